/** Storage keys the page head's early start reads too (the others are in the config record). */
export const LOCATION_KEY = 'ornix_location';
export const AUTH_TOKEN_KEY = 'ornix_authtoken';

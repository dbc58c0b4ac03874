/** A number the phone may dial: digits, "+", "-" and blanks only, with at least one digit. */
export function isDialable(number: unknown): number is string {
  return typeof number === 'string' && /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number);
}

/** The length a mobile number has; the forms check only this, the backend checks the rest. */
const MOBILE_LENGTH = 11;

/** A phone number a login, registration or application form accepts: exactly 11 characters. */
export function isMobileNumber(phone: unknown): boolean {
  return (typeof phone === 'string' || typeof phone === 'number') && String(phone).length === MOBILE_LENGTH;
}

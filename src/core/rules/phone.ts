/** A number the phone may dial: digits, "+", "-" and blanks only, with at least one digit. */
export function isDialable(number: unknown): number is string {
  return typeof number === 'string' && /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number);
}

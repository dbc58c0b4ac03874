import { text } from '../read';

/** A phone of exactly 11 digits as its first 3, "****" and its last 4; anything else as it is. */
export function maskPhone(phone: unknown): string {
  const t = text(phone);
  return /^\d{11}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t;
}

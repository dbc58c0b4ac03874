import { num } from '../read';

/** A score of 0 to 5 (the stars and the number before "分"): a number or a numeric text held within 0..5; anything else is 0. */
export function scoreValue(v: unknown): number {
  return Math.min(5, Math.max(0, num(v)));
}

/** The score as written before "分": "4.8", "0" for a missing or broken one. */
export function scoreText(v: unknown): string {
  return String(scoreValue(v));
}

/**
 * Readers for request bodies, which arrive as `unknown`: a handler never trusts a field's type.
 *
 *     const phone = text(req.body, 'phone');     // '' when missing or not a scalar
 *     const lng = num(req.body, 'lng');          // undefined unless a finite number (or its text)
 */

/** The body as a record of fields; anything else reads as an empty record. */
export function fields(body: unknown): Readonly<Record<string, unknown>> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A field as the body has it. */
export const field = (body: unknown, name: string): unknown => fields(body)[name];

/** A field that must be text (a phone number, a code); anything else reads as ''. */
export function str(body: unknown, name: string): string {
  const v = field(body, name);
  return typeof v === 'string' ? v : '';
}

/** A scalar field as text (ids may come as numbers); missing, null, records and lists read as ''. */
export function text(body: unknown, name: string): string {
  const v = field(body, name);
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A field as a finite number (a numeric text counts); undefined otherwise. */
export function num(body: unknown, name: string): number | undefined {
  const v = field(body, name);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number at least `min`, or the fallback (page numbers and sizes). */
export function count(body: unknown, name: string, fallback: number, min = 1): number {
  const n = num(body, name);
  return n === undefined || n < min ? fallback : Math.floor(n);
}

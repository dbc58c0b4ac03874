/**
 * Answer readers: every field the backend (or storage) sends is read through one of these, so
 * a missing field or one of the wrong type reads as empty instead of crashing a page or
 * showing "undefined" or "[object Object]".
 */

export type Rec = Record<string, unknown>;

/** True for a plain record (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a record; anything else is the empty record. */
export function record(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** The value as a list; anything that is not a list is empty. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The records of a list; entries that are not records (null, numbers, lists) are left out. */
export function records<T extends object = Rec>(v: unknown): T[] {
  return list(v).filter(isRecord) as T[];
}

/** A text: a string as it is, a finite number written out; anything else is the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** The texts of a list (numbers written out); other entries are left out; a non-list is empty. */
export function texts(v: unknown): string[] {
  const out: string[] = [];
  for (const entry of list(v)) {
    if (typeof entry === 'string') out.push(entry);
    else if (typeof entry === 'number' && Number.isFinite(entry)) out.push(String(entry));
  }
  return out;
}

/** A number: a finite number, or a text that is one ("12.5"); anything else is the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A number field as a text ("98", "4.5"); a value that is not a number ("高", {}) is the fallback. */
export function numText(v: unknown, fallback = ''): string {
  const n = num(v, NaN);
  return Number.isNaN(n) ? fallback : String(n);
}

/** A yes/no field: true, 1, "1" and "true" are yes. */
export function bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** An id as text: a number and the same number written as text are one id; a missing id is "". */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** Ids are compared as text everywhere, so 310100 and "310100" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) === idText(b);
}

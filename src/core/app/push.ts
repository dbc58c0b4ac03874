/**
 * The order a notification names: its `content` text holds the order id after the first
 * ": ", up to the next ": " or the end. Undefined when it names none.
 */
export function orderIdOfPush(payload: unknown): string | undefined {
  let record = payload;
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  const content = record && typeof record === 'object' ? (record as { content?: unknown }).content : undefined;
  if (typeof content !== 'string' || !content.includes(':')) return undefined;
  const start = content.indexOf(': ');
  if (start < 0) return undefined;
  const rest = content.slice(start + 2);
  const end = rest.indexOf(': ');
  const id = end < 0 ? rest : rest.slice(0, end);
  return id === '' ? undefined : id;
}

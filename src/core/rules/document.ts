/**
 * A hosted document the app may show in its web view: an https address, or one of the app's
 * own "/docs/..." files. Anything else (javascript:, data:, plain http, other paths) gives "",
 * and the web view shows nothing.
 */
export function documentAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const u = url.trim();
  if (/^https:\/\/[^\s]+$/i.test(u)) return u;
  if (/^\/docs\/[^\s?#\\]+$/.test(u) && !u.split('/').includes('..')) return u;
  return '';
}

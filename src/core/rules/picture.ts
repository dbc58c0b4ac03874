/**
 * A picture address from the backend, when it is one the app may load: http(s), blob:,
 * data:image or one of the app's own "/static/..." files. Anything else (javascript:,
 * other schemes, relative paths) gives the fallback.
 */
export function safePicture(url: unknown, fallback = ''): string {
  if (typeof url !== 'string') return fallback;
  const u = url.trim();
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u;
  if (/^blob:/i.test(u)) return u;
  if (/^data:image\//i.test(u)) return u;
  if (/^\/static\/[^\s?#]+$/.test(u) && !u.split('/').includes('..')) return u;
  return fallback;
}

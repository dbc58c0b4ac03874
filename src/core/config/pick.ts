const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** A build-time setting: its `VITE_*` environment variable, else the fallback. */
export function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** The backend's address (on its own, so the page head's early start takes none of the other settings). */
export const apiHost = pick('VITE_API_HOST', '/api');

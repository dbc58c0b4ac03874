import type { Page } from 'playwright-core';
import { inject } from 'vitest';

/**
 * Calls a test control of the stand-in backend (`/dev-control/...`, apart from the app's API),
 * for example `control('/offerUpdate', { style: 'deltaUpdate', token: await tokenOf(page) })`.
 * Controls that change one customer take their `token`, so parallel test files never meet.
 */
export async function control<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<{ success?: boolean; msg?: string; data?: T }> {
  const res = await fetch(new URL(`dev-control${path}`, inject('baseUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { success?: boolean; msg?: string; data?: T };
}

/** The auth token the app in this page has stored ('' before a login). */
export const tokenOf = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const raw = localStorage.getItem('ornix_authtoken');
    const value: unknown = raw ? JSON.parse(raw) : '';
    return typeof value === 'string' ? value : '';
  });

/*
 * Checks how work started early reaches the app's first calls: a request is claimed at most once
 * and only by an identical call, while a position fix is shared until it grows too old. Both live
 * on one global property, which is deleted after each test so nothing leaks into the next. Time is
 * a mocked performance.now that moves only when a test calls `at`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOutcome, HttpRequest } from '../types';
import { claimEarlyRequest, EARLY_FIX_FRESH_MS, EARLY_REQUEST_WAIT_MS, earlyFix, startEarlyFix, startEarlyRequest } from './early';
import { createWebHttp } from './http';

/**
 * `over` replaces whole fields, so a test that overrides `headers` must list all of them.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  url: '/api/user/index',
  method: 'POST',
  headers: { authtoken: 'tok', requestSource: 'app', 'Content-Type': 'application/json' },
  body: '{"lng":121.4,"lat":31.2}',
  timeoutMs: 60000,
  ...over,
});
const answered: HttpOutcome = { ok: true, status: 200, body: '{"success":true}' };

let now = 1000;
afterEach(() => {
  delete (globalThis as { __appEarlyStart?: unknown }).__appEarlyStart;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
const at = (ms: number) => {
  now = ms;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
};

describe('requests started by the page head', () => {
  it('answer the first identical call once, headers in any order, without a second exchange', async () => {
    at(1000);
    const exchange = vi.fn(async () => answered);
    startEarlyRequest(request(), exchange);
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // Same headers in another order: the key sorts header entries by name, so both requests get
    // the same key.
    const same = request({ headers: { 'Content-Type': 'application/json', requestSource: 'app', authtoken: 'tok' } });
    expect(await createWebHttp().request(same)).toEqual(answered);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
    // A second call is the app's own.
    expect(claimEarlyRequest(same)).toBeUndefined();
  });

  it.each([
    ['another position', { body: '{"lng":121.5,"lat":31.2}' }],
    ['another login', { headers: { authtoken: 'other', requestSource: 'app', 'Content-Type': 'application/json' } }],
    ['another address', { url: '/api/tech/list' }],
    ['another method', { method: 'GET' as const, body: undefined }],
  ])('leave a call with %s to go out itself', (_, over) => {
    at(1000);
    startEarlyRequest(request(), async () => answered);
    expect(claimEarlyRequest(request(over))).toBeUndefined();
    // The failed claim must not use up the entry; the identical call still finds it.
    expect(claimEarlyRequest(request())).toBeDefined();
  });

  it('are not taken once they have waited too long', () => {
    at(1000);
    startEarlyRequest(request(), async () => answered);
    // The limit is inclusive: an age of exactly 10000 ms would still be claimed, 10001 ms is not.
    at(1000 + EARLY_REQUEST_WAIT_MS + 1);
    expect(claimEarlyRequest(request())).toBeUndefined();
  });
});

describe("the launch's position fix", () => {
  it('stands for every caller while it is fresh, then the phone is asked again', async () => {
    // Starting at 0 also covers a fix time of 0, which must count as set although it is falsy.
    at(0);
    expect(earlyFix()).toBeUndefined();
    const fix = vi.fn(async () => ({ ok: true as const, lng: 121.4, lat: 31.2 }));
    startEarlyFix(fix);
    at(EARLY_FIX_FRESH_MS);
    expect(await earlyFix()).toEqual({ ok: true, lng: 121.4, lat: 31.2 });
    // Unlike a request, the fix is not consumed by its first reader.
    expect(await earlyFix()).toEqual({ ok: true, lng: 121.4, lat: 31.2 });
    at(EARLY_FIX_FRESH_MS + 1);
    expect(earlyFix()).toBeUndefined();
    expect(fix).toHaveBeenCalledTimes(1);
  });
});

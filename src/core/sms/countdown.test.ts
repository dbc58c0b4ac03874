import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/fake';
import type { TimerId } from '../../platform/types';
import { smsCountdown } from './countdown';

/** A page as the countdown sees it, on a fake clock. */
function stubPage<D extends object>(data: D) {
  const clock = new FakeClock(0);
  return {
    clock,
    page: {
      closed: false,
      data: data as Record<string, unknown>,
      interval: (fn: () => void, ms: number) => clock.setInterval(fn, ms),
      clearTimer: (id: TimerId | undefined) => id !== undefined && clock.clearInterval(id),
    },
  };
}

describe('SMS countdown', () => {
  it('writes the fields a page names and comes back after 61 ticks', () => {
    const { clock, page } = stubPage({ sending: false, left: 60 });
    const countdown = smsCountdown(page, { flag: 'sending', seconds: 'left' });
    expect(countdown.start()).toBe(true);
    expect(page.data).toEqual({ sending: true, left: 60 });
    clock.advance(60000);
    expect(page.data).toEqual({ sending: true, left: 0 });
    expect(countdown.running).toBe(true);
    clock.advance(1000);
    expect(page.data).toEqual({ sending: false, left: 60 });
    expect(countdown.running).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('is one per page: a second start while counting changes nothing', () => {
    const { clock, page } = stubPage({ isSend: false, downNum: 60 });
    smsCountdown(page).start();
    clock.advance(3000);
    expect(smsCountdown(page)).toBe(smsCountdown(page));
    expect(smsCountdown(page).start()).toBe(false);
    clock.advance(1000);
    expect(page.data.downNum).toBe(56);
    expect(clock.pending).toBe(1);
  });

  it('does not start on a closed page', () => {
    const { clock, page } = stubPage({ isSend: false, downNum: 60 });
    page.closed = true;
    expect(smsCountdown(page).start()).toBe(false);
    expect(page.data.isSend).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('can run again once finished', () => {
    const { clock, page } = stubPage({ isSend: false, downNum: 60 });
    smsCountdown(page).start();
    clock.advance(61000);
    expect(smsCountdown(page).start()).toBe(true);
    clock.advance(1000);
    expect(page.data).toEqual({ isSend: true, downNum: 59 });
  });
});

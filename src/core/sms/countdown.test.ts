/*
 * Checks the resend countdown in two settings. Timing, field names and the closed-page rule run
 * against a bare stub page whose fake clock the test holds, so data and pending timers can be read
 * after each step. The rules about one countdown per opening run on pages opened through the
 * harness, where `setup` makes the countdown. Time moves only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/fake';
import type { TimerId } from '../../platform/types';
import { harness } from '../../../test/harness';
import { definePage } from '../page/define';
import { smsCountdown } from './countdown';

const SIGN_IN = '/pages/user/signIn/index';

/** A page that makes its countdown in its setup, as the login and registration pages do. */
const counting = definePage({
  data: () => ({ isSend: false, downNum: 60 }),
  setup: (page) => ({ countdown: smsCountdown(page) }),
});

/** A page as the countdown sees it, on a fake clock. */
function stubPage<D extends object>(data: D) {
  // The countdown's interval lives on this clock, so `clock.pending` tells whether one was left
  // running.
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
    // Sixty ticks take 60 down to 0 but leave the flag set; the 61st finds 0, clears the timer and
    // puts 60 back.
    clock.advance(60000);
    expect(page.data).toEqual({ sending: true, left: 0 });
    expect(countdown.running).toBe(true);
    clock.advance(1000);
    expect(page.data).toEqual({ sending: false, left: 60 });
    expect(countdown.running).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('is one per page: a second start while counting changes nothing', async () => {
    const h = await harness({ pages: { [SIGN_IN]: counting } });
    const page = await h.open<typeof counting>(SIGN_IN);
    const countdown = page.countdown;
    page.countdown.start();
    await h.advance(3000);
    expect(page.countdown).toBe(countdown);
    expect(page.countdown.start()).toBe(false);
    await h.advance(1000);
    // Four ticks in all, 60 - 4 = 56. Had the second start opened its own interval, the last
    // second would have taken off 2 and two timers would be pending.
    expect(page.data.downNum).toBe(56);
    expect(h.platform.clock.pending).toBe(1);
  });

  it('is made afresh for each opening of a page', async () => {
    const h = await harness({ pages: { [SIGN_IN]: counting } });
    await h.open('/pages/tabbar/mine/index');
    const first = await h.open<typeof counting>(SIGN_IN);
    first.countdown.start();
    // Leaves the first page in the middle of its count, so a countdown shared between openings
    // would refuse the next start.
    await h.backPress();
    const second = await h.open<typeof counting>(SIGN_IN);
    expect(second.countdown).not.toBe(first.countdown);
    expect(second.countdown.start()).toBe(true);
    expect(second.data).toEqual({ isSend: true, downNum: 60 });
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
    const countdown = smsCountdown(page);
    countdown.start();
    // Runs through the resetting 61st tick, so the second count begins at 60 and one tick gives
    // 59.
    clock.advance(61000);
    expect(countdown.start()).toBe(true);
    clock.advance(1000);
    expect(page.data).toEqual({ isSend: true, downNum: 59 });
  });
});

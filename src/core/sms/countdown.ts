import type { TimerId } from '../../platform/types';
import type { PageContext } from '../page/define';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/** The two page data fields the countdown writes. */
export interface CountdownFields {
  /** True while counting: the send control ignores taps. Default "isSend". */
  flag?: string;
  /** Seconds left. Default "downNum". */
  seconds?: string;
}

export interface Countdown {
  /** True while counting. */
  readonly running: boolean;
  /** Starts counting; false (and nothing changes) when it already counts or the page has closed. */
  start(): boolean;
}

type CountdownHost = Pick<PageContext, 'data' | 'interval' | 'clearTimer' | 'closed'>;

/**
 * The SMS-code resend countdown of a page, made in its `setup` so each opening has its own.
 * Starting sets the flag; every second the seconds drop by 1 while at least 1; the tick that
 * finds 0 stops it, clears the flag and puts the seconds back to 60. It runs on the page's own
 * interval, so it stops when the page closes.
 *
 *   setup: (page) => ({ countdown: smsCountdown(page) }),                 // isSend / downNum
 *   setup: (page) => ({ countdown: smsCountdown(page, { flag: 'sending', seconds: 'left' }) }),
 *   ... this.countdown.start();
 */
export function smsCountdown(page: CountdownHost, fields: CountdownFields = {}): Countdown {
  const flag = fields.flag ?? 'isSend';
  const seconds = fields.seconds ?? 'downNum';
  const data = page.data as Record<string, unknown>;
  let timer: TimerId | undefined;

  return {
    get running() {
      return timer !== undefined;
    },
    start() {
      // A closed page would keep an interval that nothing ever clears.
      if (timer !== undefined || page.closed) return false;
      data[flag] = true;
      timer = page.interval(() => {
        const left = Number(data[seconds]);
        if (left >= 1) {
          data[seconds] = left - 1;
          return;
        }
        page.clearTimer(timer);
        timer = undefined;
        data[flag] = false;
        data[seconds] = RESEND_SECONDS;
      }, TICK_MS);
      return true;
    },
  };
}

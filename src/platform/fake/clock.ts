/*
 * Keeps a virtual time and a list of timers whose callbacks run only inside advance,
 * synchronously. Moving the time with set runs nothing; timers it leaves overdue run at the next
 * advance.
 */
import type { ClockPort, TimerId } from '../types';

interface Timer {
  id: TimerId;
  at: number;
  every?: number;
  fn: () => void;
}

/** A clock that only moves when a test advances it. */
export class FakeClock implements ClockPort {
  private timers: Timer[] = [];
  private seq = 1;

  constructor(private current: number) {}

  now(): number {
    return this.current;
  }

  set(time: number): void {
    this.current = time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.seq++;
    this.timers.push({ id, at: this.current + Math.max(0, ms), fn });
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.seq++;
    // With a period of 0, advance would take the interval for a one-shot timer and drop it after
    // one run.
    const every = Math.max(1, ms);
    this.timers.push({ id, at: this.current + every, every, fn });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: TimerId): void {
    this.clearTimeout(id);
  }

  /** Number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.current = due.at;
      // Rescheduling or removal comes before the callback, so a nested advance cannot run the same
      // turn twice. An interval of 10 set at 0 runs at 10, 20 and 30 during advance(30).
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.fn();
    }
    this.current = end;
  }
}

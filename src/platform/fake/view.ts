/*
 * Draws nothing: it holds the last presented stack and cached pages, and records titles, scrolls,
 * stopped pull-downs and exits for a test to read.
 */
import type { PresentedPage, ViewPort } from '../types';

export class FakeView implements ViewPort {
  stack: readonly PresentedPage[] = [];
  cached: readonly PresentedPage[] = [];
  readonly stoppedPullDowns: { pageId: number; at: number }[] = [];
  exits = 0;

  constructor(private readonly now: () => number) {}

  /** A fake screen has painted from the start. */
  afterFirstPaint(run: () => void): void {
    // Runs before `afterFirstPaint` returns, so whatever `run` uses must be ready by then.
    run();
  }

  present(stack: readonly PresentedPage[], cached: readonly PresentedPage[]): void {
    // Keeps the caller's own arrays, so a later change to them shows here too.
    this.stack = stack;
    this.cached = cached;
  }

  /** The titles pages set on their navigation bars, by page id. */
  readonly titles = new Map<number, string>();
  setNavigationBarTitle(pageId: number, title: string): void {
    this.titles.set(pageId, title);
  }

  stopPullDownRefresh(pageId: number): void {
    this.stoppedPullDowns.push({ pageId, at: this.now() });
  }

  exitApp(): void {
    this.exits++;
  }

  size = { width: 375, height: 667 };
  windowSize() {
    // A copy, so a caller that alters the result leaves `size` as it was.
    return { ...this.size };
  }

  readonly scrolls: { pageId: number; top: number | 'bottom'; durationMs: number }[] = [];
  pageScrollTo(pageId: number, top: number | 'bottom', durationMs: number): void {
    this.scrolls.push({ pageId, top, durationMs });
  }
}

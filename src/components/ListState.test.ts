// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import type { ListState as State } from '../core/list/pagedList';
import ListState from './ListState.vue';

/**
 * Typed wide so that one reactive list can move between states within a test.
 */
type Shown = { state: State; loaded: boolean; full?: boolean };

describe('the end of a list', () => {
  // State, loaded and count decide together: 'loading' gives the waiting text with loaded false
  // and 0 rows, but nothing with loaded true and 3 rows.
  it.each([
    ['a first page on its way', { state: 'loading', loaded: false }, 0, '加载中...'],
    ['an empty first page', { state: 'idle', loaded: true }, 0, '暂无数据'],
    ['a list with rows', { state: 'idle', loaded: true }, 3, ''],
    ['a further page on its way', { state: 'loading', loaded: true }, 3, ''],
  ] as const)('%s shows "%s"', async (_, list, count, shown) => {
    const view = mount(ListState, { props: { list, count } });
    // The empty state's code comes at its first showing.
    await vi.waitFor(() => expect(view.text()).toBe(shown));
  });

  it('a first page that failed shows the retry line, and a tap asks the list again (or the page, when it says how)', async () => {
    const reload = vi.fn();
    const view = mount(ListState, { props: { list: { state: 'error', loaded: false, reload }, count: 0 } });
    expect(view.text()).toBe('加载失败点击重试');
    await view.find('button').trigger('click');
    expect(reload).toHaveBeenCalledTimes(1);
    const onRetry = vi.fn();
    // From here the tap goes to the page alone: reload keeps the 1 call of the first tap, and
    // onRetry gets 1.
    await view.setProps({ onRetry });
    await view.find('button').trigger('click');
    expect([reload.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
    // Rows already shown stay, without the line.
    await view.setProps({ count: 2 });
    expect(view.text()).toBe('');
  });

  describe('rows that do not fill the screen', () => {
    // One trigger per observer built, so a test can repeat the browser's report by hand. Emptied
    // after each test, or a later one would also call observers of earlier mounts.
    const observers: (() => void)[] = [];
    /** Where the end is drawn, as the observer last saw it. */
    let seenAt = 0;
    // Takes the place of the browser's IntersectionObserver. Each report works out its answer from
    // seenAt at that moment, not from the time observe() was called.
    class Observer {
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
        observers.push(() => this.seen());
      }
      private seen() {
        // The end is 1 px high: at 600 it is on the screen (600 < 844 and 601 >= 0), at 2000 it is
        // not.
        this.report([{ isIntersecting: seenAt < 844 && seenAt + 1 >= 0 }]);
      }
      // As a browser's: observing reports where the element is, after the next layout.
      observe() {
        // A microtask keeps the callback from running inside observe() itself, so a test must wait
        // before it can count on the report.
        queueMicrotask(() => this.seen());
      }
      unobserve() {}
      disconnect() {}
    }
    // The replacements sit on globals and on HTMLElement.prototype, which the tests of this file
    // share, so they would carry over into the next test.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      observers.length = 0;
    });

    /** The end of the list drawn `top` px from the top of an 844 px screen. */
    function drawnAt(top: number) {
      // The observer's report and the measured rectangle start from the same top. A test that
      // needs them to disagree replaces the rectangle after this call.
      seenAt = top;
      vi.stubGlobal('IntersectionObserver', Observer);
      // A browser gives an empty list for an element without a box, so one entry makes the end
      // count as drawn.
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 1 } as DOMRect);
      vi.stubGlobal('innerHeight', 844);
    }

    it('ask the next page after a full page while the end is on the screen, and never while it is loading or after a short page', async () => {
      drawnAt(600);
      const list = reactive<Shown>({ state: 'loading', loaded: false, full: false });
      const view = mount(ListState, { props: { list, count: 0 } });
      await view.setProps({ count: 5 });
      Object.assign(list, { state: 'idle', loaded: true, full: true });
      await nextTick();
      await nextTick();
      expect(view.emitted('more')).toHaveLength(1);
      // Going back to loading must not ask again, though the end is still at 600; the last check
      // counts 1 request in total.
      list.state = 'loading';
      await nextTick();
      Object.assign(list, { state: 'idle', full: false });
      await view.setProps({ count: 7 });
      // The list is idle and the end is reported on the screen once more, so only full: false
      // holds the next request back.
      observers.forEach((seen) => seen());
      expect(view.emitted('more')).toHaveLength(1);
    });

    it('ask nothing while the end is below the screen, and measure nothing when the observer saw it there', async () => {
      drawnAt(2000);
      const view = mount(ListState, { props: { list: { state: 'idle', loaded: true, full: true }, count: 10 } });
      observers.forEach((seen) => seen());
      await nextTick();
      expect(view.emitted('more')).toBeUndefined();
      // Reading a rectangle can force a layout, so a report of an end off the screen has to be
      // enough by itself.
      expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    });

    it('measure an end the observer saw on the screen, since rows drawn since may have pushed it away', async () => {
      drawnAt(600);
      // Changes the rectangle only: the observer still reports 600, on the screen, while measuring
      // gives 2000. The measured place must win, or a page would be asked for too early.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 2000, bottom: 2001 } as DOMRect);
      const view = mount(ListState, { props: { list: { state: 'idle', loaded: true, full: true }, count: 10 } });
      observers.forEach((seen) => seen());
      await nextTick();
      expect(view.emitted('more')).toBeUndefined();
    });
  });
});

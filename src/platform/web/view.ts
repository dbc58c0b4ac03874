import { markRaw, nextTick, reactive, shallowReactive } from 'vue';
import type { PresentedPage, ViewPort } from '../types';
import { dismissTop } from './backDismiss';

export interface WebViewState {
  stack: PresentedPage[];
  cached: PresentedPage[];
  /** Pages whose pull-down indicator is spinning, by id. */
  refreshing: Record<number, boolean>;
  /** The navigation bar's arrow: closes the top page, through the browser's history where it can. */
  back(): void;
  /** Navigation bar titles pages set at run time, by id. */
  titles: Record<number, string>;
}

/** How long the arrow waits for the browser to go back before the app goes back itself. */
const BACK_FALLBACK_MS = 300;

interface Callbacks {
  /** The browser's back button; "kept" when the page took it over. */
  backPress(): 'kept' | 'back' | 'exit';
  /** An address typed or opened from outside while the app runs; false when it is no page of the app. */
  open(url: string): boolean;
}

/**
 * Presents the stack and keeps it in the address: each page of the stack has a history
 * entry ("#/pages/...?..."), so the browser's back button is the back press.
 */
export function createWebView() {
  let callbacks: Callbacks | undefined;
  let depth = 0; // history entries of ours above the first page
  let ignorePops = 0;
  let pops = 0;

  /**
   * The browser keeps a limited history (Chromium: 50 entries), so a deep stack may have lost
   * the entries of its lowest pages. When going back through the history does nothing, the
   * app goes back itself and the address stays in the entry it is in.
   */
  function back() {
    const before = pops;
    history.back();
    window.setTimeout(() => {
      if (pops !== before || state.stack.length <= 1) return;
      depth = Math.max(0, depth - 1);
      callbacks?.backPress();
    }, BACK_FALLBACK_MS);
  }

  const state = shallowReactive<WebViewState>({ stack: [], cached: [], refreshing: reactive({}), titles: reactive({}), back });

  const mark = (index: number) => ({ lancheng: index });
  const addressOf = (p: PresentedPage) => `#${p.url}`;

  function sync() {
    const n = state.stack.length;
    const top = state.stack[n - 1];
    if (!top) return;
    const want = n - 1;
    if (want > depth) {
      for (let i = depth + 1; i <= want; i++) history.pushState(mark(i), '', addressOf(top));
      depth = want;
    } else if (want < depth) {
      ignorePops++;
      history.go(want - depth);
      depth = want;
      // The address is fixed once the browser has moved back.
      const fix = () => history.replaceState(mark(depth), '', addressOf(state.stack[state.stack.length - 1] ?? top));
      window.addEventListener('popstate', fix, { once: true });
    } else {
      history.replaceState(mark(depth), '', addressOf(top));
    }
  }

  function onPopState(e: PopStateEvent) {
    pops++;
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    const st = e.state as { lancheng?: number } | null;
    if (st && typeof st.lancheng === 'number') {
      if (st.lancheng < depth) {
        // The browser went back one entry: that is a back press. An open message box takes it first.
        if (dismissTop()) {
          ignorePops++;
          history.forward();
          return;
        }
        depth = st.lancheng;
        // A page that kept the back press gets its entry back.
        if (callbacks?.backPress() === 'kept') {
          const top = state.stack[state.stack.length - 1];
          depth++;
          if (top) history.pushState(mark(depth), '', addressOf(top));
        }
      } else if (st.lancheng > depth) {
        ignorePops++;
        history.go(depth - st.lancheng);
      }
      return;
    }
    // A new address opened from outside (typed, or a link): open it on top.
    const url = location.hash.replace(/^#/, '');
    if (url.startsWith('/pages/') && callbacks?.open(url)) {
      depth++;
      history.replaceState(mark(depth), '', location.hash);
      return;
    }
    // Not a page of the app: back to the entry of the page that is shown.
    ignorePops++;
    history.back();
  }

  const afterFirstPaint = firstPaintWaiter();
  const port: ViewPort = {
    afterFirstPaint,
    present(stack, cached) {
      state.stack = stack.map((p) => ({ ...p, page: markRaw(p.page as object) }));
      state.cached = cached.map((p) => ({ ...p, page: markRaw(p.page as object) }));
      sync();
    },
    stopPullDownRefresh(pageId) {
      state.refreshing[pageId] = false;
    },
    setNavigationBarTitle(pageId, title) {
      state.titles[pageId] = title;
    },
    exitApp() {
      // In a browser there is nothing more to go back to; leave the app's entries.
      if (depth === 0) history.back();
    },
    // The app runs in the shell's phone column, which is narrower than a desktop window.
    windowSize: () => {
      const phone = document.querySelector<HTMLElement>('.phone');
      return phone && phone.clientWidth > 0
        ? { width: phone.clientWidth, height: phone.clientHeight }
        : { width: window.innerWidth, height: window.innerHeight };
    },
    pageScrollTo(pageId, top, durationMs) {
      // After the view has drawn what the page just changed, so "bottom" is the real end.
      void nextTick(() => {
        const el = document.querySelector<HTMLElement>(`.page-layer[data-page-id="${pageId}"] .page-scroll`);
        if (!el) return;
        el.scrollTo({ top: top === 'bottom' ? el.scrollHeight : top, behavior: durationMs > 0 ? 'smooth' : 'auto' });
        if (top === 'bottom') keepAtEnd(el);
      });
    },
  };

  return {
    port,
    state,
    connect(cb: Callbacks) {
      callbacks = cb;
      window.addEventListener('popstate', onPopState);
    },
  };
}

/** How long the end stays the target while a page's view is still being drawn (its view loading, pictures arriving). */
const SETTLE_MS = 1000;

/** Follows the end of a page that grows just after a scroll to it, until the customer scrolls himself. */
function keepAtEnd(el: HTMLElement) {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
  const toEnd = () => el.scrollTo({ top: el.scrollHeight });
  const resized = new ResizeObserver(toEnd);
  const watchContent = () => {
    const content = el.firstElementChild;
    if (content) resized.observe(content);
  };
  // The view itself may still be on its way (its code loads when the page first opens).
  const added = new MutationObserver(() => {
    watchContent();
    toEnd();
  });
  const stop = () => {
    resized.disconnect();
    added.disconnect();
    el.removeEventListener('touchstart', stop);
    el.removeEventListener('wheel', stop);
  };
  watchContent();
  added.observe(el, { childList: true, subtree: true });
  el.addEventListener('touchstart', stop, { passive: true });
  el.addEventListener('wheel', stop, { passive: true });
  setTimeout(stop, SETTLE_MS);
}

/** The longest that work waiting for the first paint waits. */
const FIRST_PAINT_LIMIT_MS = 3000;

/** Runs work after the first contentful paint (or a few seconds), so what it fetches does not delay that paint. */
function firstPaintWaiter(): (run: () => void) => void {
  let painted = false;
  const waiting: (() => void)[] = [];
  const paintedNow = () => {
    if (painted) return;
    painted = true;
    for (const run of waiting.splice(0)) setTimeout(run, 0);
  };
  try {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
      observer.disconnect();
      paintedNow();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // Without paint entries the limit alone decides.
  }
  setTimeout(paintedNow, FIRST_PAINT_LIMIT_MS);
  return (run) => (painted ? void setTimeout(run, 0) : void waiting.push(run));
}

/** The first page's address, when the app was opened at one. */
export function entryAddress(): string | undefined {
  const hash = location.hash.replace(/^#/, '');
  return hash.startsWith('/pages/') ? hash : undefined;
}

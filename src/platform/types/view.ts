/** One page as the view layer presents it. */
export interface PresentedPage {
  id: number;
  route: string;
  /** The address of the page: its route and the query it was opened with. */
  url: string;
  /** The page itself, for the view shell to render. */
  page: unknown;
}

export interface ViewPort {
  /** The stack changed (bottom first); `cached` are tab pages kept alive out of sight. */
  present(stack: readonly PresentedPage[], cached: readonly PresentedPage[]): void;
  stopPullDownRefresh(pageId: number): void;
  /** Sets a page's navigation bar title in place of its route's title. */
  setNavigationBarTitle(pageId: number, title: string): void;
  /** A back press on the last page: leave the app. */
  exitApp(): void;
  /** The window's width and height in px, for pages that lay out by them. */
  windowSize(): { width: number; height: number };
  /** Scrolls a page to a vertical offset, or to its very end, over a duration (once what it shows is drawn). */
  pageScrollTo(pageId: number, top: number | 'bottom', durationMs: number): void;
  /** Runs once the app's first page has been painted (at once when it has been), for work that can wait for it. */
  afterFirstPaint(run: () => void): void;
}

import type { InjectionKey, Ref } from 'vue';

/**
 * The page's own scroller (the page layer's scrolling box), for a view that draws only the rows
 * near the screen. Missing outside a page layer (a view mounted alone): such a view draws every row.
 */
export const PAGE_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('page scroller');

/**
 * A list of more rows than this draws only those near the screen; a shorter one draws every row,
 * which costs less than measuring where each row is.
 */
export const WINDOW_FROM = 60;

/** A row's height before it is drawn, by its card (as most rows of it are drawn). */
export const ROW_HEIGHT = { tech: 104, store: 112, project: 120, post: 300, order: 200 } as const;

/** The code of a list's empty state, fetched at its first showing (or ahead, in idle time): its picture is large. */
export const loadEmptyState = () => import('./EmptyState.vue');

/**
 * Where every route's code is, by file. Loaded on first use rather than with the entry: the map
 * of every page's code is not needed to draw the start page, whose logic and view come without it.
 */
import type { Component } from 'vue';
import type { PageDefinition } from '../core/page/define';

export const logic = import.meta.glob<{ default: PageDefinition }>(['./**/page.ts', '!./tabbar/index/page.ts']);
export const views = import.meta.glob<{ default: Component }>(['./**/View.vue', '!./tabbar/index/View.vue']);

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import WindowedRowsView from './WindowedRows.vue';
import { PAGE_SCROLLER, WINDOW_FROM } from './windowing';

type Row = { id: number; name: string };
/**
 * The cast to a plain Component drops the view's own prop types, so `list` can hand it a loose
 * record of props.
 */
const WindowedRows = WindowedRowsView as unknown as Component;
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, name: `行${i}` }));

/** The list in a page whose scroller is `scroller` (none: a view mounted alone). */
function list(props: Record<string, unknown>, scroller?: HTMLElement, slot = (row: Row) => h('p', row.name)) {
  // The provide map stays empty without a scroller, so the injection under PAGE_SCROLLER finds
  // nothing, as in a view mounted alone.
  return mount(
    defineComponent({
      setup: () => () => h(WindowedRows, props, { default: ({ row }: { row: Row }) => slot(row) }),
    }),
    { global: { provide: scroller ? { [PAGE_SCROLLER as symbol]: ref(scroller) } : {} }, attachTo: document.body },
  );
}

describe('rows drawn only near the screen', () => {
  it.each([
    ['a list as long as the threshold, in a page', WINDOW_FROM, true],
    ['a long list in a view mounted alone (no page scroller)', WINDOW_FROM * 3, false],
  ])('%s draws every row in order, with nothing around them', (_, n, inPage) => {
    // 60 rows do not exceed WINDOW_FROM, so they are all drawn even with a scroller; 180 rows do
    // exceed it, but have no scroller to measure against.
    const view = list({ rows: rows(n) }, inPage ? document.createElement('div') : undefined);
    const shown = view.findAll('p').map((p) => p.text());
    expect(shown).toEqual(rows(n).map((r) => r.name));
    expect(view.find('.windowed-rows').exists()).toBe(false);
  });

  it('with memo, draws a row again only when its record or a memo value changed', async () => {
    const other = ref('a');
    const memo = ref(1);
    const shown = rows(3);
    const view = mount(
      defineComponent({
        setup: () => () =>
          h(WindowedRows, { rows: shown, memo: [memo.value], keyOf: (r: Row) => r.id }, { default: ({ row }: { row: Row }) => h('p', `${row.name}${other.value}${memo.value}`) }),
      }),
    );
    expect(view.findAll('p').map((p) => p.text())).toEqual(['行0a1', '行1a1', '行2a1']);
    other.value = 'b';
    await nextTick();
    // The slot reads `other`, but `other` is not in the memo array. With the same records and memo
    // still [1], the rows keep the old "a".
    expect(view.findAll('p').map((p) => p.text())).toEqual(['行0a1', '行1a1', '行2a1']);
    memo.value = 2;
    await nextTick();
    // Moving memo from 1 to 2 redraws the rows, and only now does the earlier "b" appear: "行0a1"
    // becomes "行0b2".
    expect(view.findAll('p').map((p) => p.text())).toEqual(['行0b2', '行1b2', '行2b2']);
  });
});

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import type { LoadStatus } from '../core/load';
import LoadState from './LoadState.vue';

/**
 * The slot stands for the record, so its button text in the output means the record is drawn. Each
 * call without a reload gets a fresh mock.
 */
const draw = (state: LoadStatus, shown: boolean, reload = vi.fn()) =>
  mount(LoadState, {
    props: { load: { state, shown, reload }, emptyText: '暂无资质', errorText: '资质加载失败' },
    slots: { default: () => h('button', '提交订单') },
  });

describe('the place of a record', () => {
  // A record already shown outweighs the state: 'loading' and 'error' give their own line only
  // while shown is false, and with shown true the record stays.
  it.each([
    ['the first answer on its way', 'loading', false, '加载中...'],
    ['an answer without a record', 'empty', false, '暂无资质'],
    ['a failed answer', 'error', false, '资质加载失败点击重试'],
    ['a record', 'done', true, '提交订单'],
    ['a record being loaded again', 'loading', true, '提交订单'],
    ['a record whose reload failed', 'error', true, '提交订单'],
  ] as const)('%s shows "%s"', (_, state, shown, text) => {
    expect(draw(state, shown).text()).toBe(text);
  });

  it('a tap on the error line loads again, through the page when it says how', async () => {
    const reload = vi.fn();
    const view = draw('error', false, reload);
    await view.find('button').trigger('click');
    expect(reload).toHaveBeenCalledTimes(1);
    const onRetry = vi.fn();
    // Once the page gives onRetry, it replaces the load's own reload, which stays at 1 call.
    await view.setProps({ onRetry });
    await view.find('button').trigger('click');
    expect([reload.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
  });
});

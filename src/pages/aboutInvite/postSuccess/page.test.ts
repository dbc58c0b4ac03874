// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { placeholderPage } from '../../../core/page/define';
import { opener } from '../../../../test/harness';
import submitted from './page';
import View from './View.vue';

const HOME = '/pages/tabbar/index/index';
/**
 * The home route is registered as a placeholder page, so the relaunch has a page to land on
 * without loading the real tab.
 */
const open = opener<typeof submitted>('/pages/aboutInvite/postSuccess/index', { strict: true, pages: { [HOME]: placeholderPage } });

describe('the merchant application sent', () => {
  it('shows the recruitment line, and "查看审核状态" starts over at the home tab', async () => {
    const { h, page } = await open();
    expect(mount(View, { props: { page } }).text()).toContain('招商电电话：400-000-0001');
    await page.toIndex();
    await h.flush();
    // The stack holds the home tab alone: a relaunch drops the success page too, so going back
    // cannot return to an application already sent.
    expect(h.stack()).toEqual([HOME]);
  });
});

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import image from './page';
import View from './View.vue';

/**
 * The width has to be set before the page loads, because onLoad works out the side once: 390 - 11
 * = 379.
 */
const open = opener<typeof image>('/pages/aboutTech/techImage/index', { strict: true, setup: (p) => void (p.view.size = { width: 390, height: 844 }) });

describe('technician photo', () => {
  it('shows the whole address as a square of the window width less 11 px', async () => {
    // The query and the fragment are part of the picture's address. Unless they are encoded on the
    // way into the page's own address, "&y=2#top" would be split off.
    const url = 'https://img.example.com/a.png?x=1&y=2#top';
    const { page } = await open({ query: { techImg: url } });
    const img = mount(View, { props: { page } }).find('img');
    expect(img.attributes('src')).toBe(url);
    expect(img.attributes('style')).toContain('width: 379px; height: 379px');
  });

  it('a photo that does not load shows the default technician picture, not a broken-picture mark', async () => {
    const { page } = await open({ query: { techImg: '/static/sample/gone.png' } });
    const img = mount(View, { props: { page } }).find('img');
    // The error event is triggered by hand, and awaiting it lets Vue render again before src is
    // read.
    await img.trigger('error');
    expect(img.attributes('src')).toBe('/static/image/no_avatar.png');
  });

  // A script address ends up as the same empty techImg as no address, so the view has a single
  // case to handle.
  it.each(['javascript:alert(1)', ''])('shows no picture for %j', async (techImg) => {
    const { page } = await open({ query: { techImg } });
    expect(page.data.techImg).toBe('');
    expect(mount(View, { props: { page } }).find('img').exists()).toBe(false);
  });

  // The page below decides both the button's label and the stack after the click: home when there
  // is none, otherwise the page it was opened from.
  it.each([
    ['opened alone (a link, a reload)', undefined, '去首页', ['/pages/tabbar/index/index']],
    ['opened from a page', '/pages/aboutProject/projectRules/index' as const, '返回', ['/pages/aboutProject/projectRules/index']],
  ])('without a usable picture, %s: says so and offers the way back', async (_, below, button, stack) => {
    const { h, page } = await open({ query: { techImg: 'javascript:alert(1)' }, below });
    const view = mount(View, { props: { page } });
    expect(view.text()).toBe(`没有可显示的图片${button}`);
    await view.find('button').trigger('click');
    // The click's await covers only Vue's rendering, so the navigation needs this flush before the
    // stack is read.
    await h.flush();
    expect(h.stack()).toEqual(stack);
  });
});

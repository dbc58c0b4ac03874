// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import AppImage from './AppImage.vue';

const FALLBACK = '/static/image/no_avatar.png';

describe('app image', () => {
  // Only the first row is an address that may be drawn. A script address, a missing value and an
  // object all end at the fallback.
  it.each([
    ['https://files/a.jpg', 'https://files/a.jpg'],
    ['javascript:alert(1)', FALLBACK],
    [undefined, FALLBACK],
    [{}, FALLBACK],
  ])('draws %j as %s', (src, shown) => {
    // Class and width go in as plain attributes and must land on the img itself; the empty alt is
    // expected though none is passed.
    const img = mount(AppImage, { props: { src, fallback: FALLBACK }, attrs: { class: 'avatar', width: '60' } });
    expect(img.attributes()).toMatchObject({ src: shown, class: 'avatar', width: '60', alt: '' });
  });

  it('shows the fallback once when the picture does not load, and leaves a failing fallback alone', async () => {
    const img = mount(AppImage, { props: { src: 'https://files/gone.jpg', fallback: FALLBACK } });
    await img.trigger('error');
    expect(img.element.getAttribute('src')).toBe(FALLBACK);
    // The second error is the fallback itself failing. Setting it again on each error could loop.
    await img.trigger('error');
    expect(img.element.getAttribute('src')).toBe(FALLBACK);
  });
});

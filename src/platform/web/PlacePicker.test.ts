// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedPlace, PlaceOutcome } from '../types';
import PlacePicker from './PlacePicker.vue';

const near = { lng: 121.46, lat: 31.23, city: '上海市' };
const places: PickedPlace[] = [{ name: '锦绣花园', address: '上海市静安区南京西路107号', city: '上海市', lng: 121.461, lat: 31.231 }];

/**
 * Every wrapper that picker() mounts, kept here so that a test failing halfway is still unmounted.
 */
const mounted: { unmount(): void }[] = [];
afterEach(async () => {
  // Vant measures the bar's safe area 100, 200 and 300 ms after it is drawn; those timers must
  // run while the page still has its window.
  await new Promise((r) => setTimeout(r, 350));
  // splice(0) empties the shared array as it hands the wrappers over, so the next test does not
  // unmount them again.
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
});

/**
 * Collects each outcome passed to `done` in `ends`, so comparing the whole array also checks how
 * often the picker finished.
 */
function picker(search?: (keyword: string) => Promise<PickedPlace[] | undefined>) {
  const ends: PlaceOutcome[] = [];
  const wrapper = mount(PlacePicker, { props: { near, search, done: (o: PlaceOutcome) => ends.push(o) }, attachTo: document.body });
  mounted.push(wrapper);
  return { wrapper, ends, at: (id: string) => document.body.querySelector(`[data-testid=${id}]`) as HTMLElement };
}

/**
 * Assigning `value` from code fires no event, so the input event is dispatched by hand for the
 * component to notice.
 */
async function type(el: Element | null, value: string) {
  const input = el?.querySelector('input') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}

describe('the browser place picker', () => {
  it('offers the places of the map search around the phone and hands the tapped one on, once', async () => {
    const search = vi.fn(async () => places);
    const { ends, at } = picker(search);
    await flushPromises();
    // The empty keyword shows that the search runs on opening, before anything is typed.
    expect(search).toHaveBeenCalledWith('', near);
    at('place-row').click();
    // The row may be gone after the first tap, hence `?.`; if it is still there, a second tap must
    // add no outcome.
    at('place-row')?.click();
    expect(ends).toEqual([{ ok: true, place: places[0] }]);
  });

  it('says when the search failed, and a typed place keeps only coordinates that are numbers', async () => {
    const { ends, at } = picker(async () => undefined);
    await flushPromises();
    expect(document.body.textContent).toContain('搜索失败，请稍后再试');
    await type(at('place-name'), ' 家 ');
    await type(at('place-address'), '南京西路1号');
    await type(at('place-lng'), '121.5');
    await type(at('place-lat'), '');
    at('place-use').click();
    // The name is trimmed and the city comes from `near`. The blank latitude must end as
    // undefined, not as the 0 that Number('') would give.
    expect(ends).toEqual([{ ok: true, place: { name: '家', address: '南京西路1号', city: '上海市', lng: 121.5, lat: undefined } }]);
  });

  it('"取消" is a cancel, not a failure', async () => {
    const { ends } = picker();
    await flushPromises();
    (document.body.querySelector('.van-nav-bar__left') as HTMLElement).click();
    expect(ends).toEqual([{ ok: false, cancelled: true }]);
  });
});

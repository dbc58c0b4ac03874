/*
 * Checks what the technician map draws and says, given a phone position, a technician and a
 * driving answer. The shared opener supplies a position, a customer and a good answer, and each
 * case replaces just what it is about. The technician is put into the store before the page opens,
 * since the page takes it from there. The cases then compare the driving request, the markers, the
 * line and the tip.
 */
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import type { Store } from '../../../core/store';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { TIP_PENDING, TIP_UNKNOWN } from '../../../core/map/route';
import techMap, { NO_POSITION } from './page';

const ROUTE = '/pages/aboutTech/techMap/index';
const PHONE = { lng: 121.4581, lat: 31.2286 };
/**
 * The coordinates are texts and come with a cityId. The driving request and the marker must carry
 * them as numbers, without the cityId.
 */
const TECH = { techId: 7, realName: '王芳', position: { lng: '121.47', lat: '31.24', cityId: 310100 } };
/** A step of 12 points from the phone towards the technician. */
const STEP = Array.from({ length: 12 }, (_, i) => `${(121.4581 + i * 0.001).toFixed(4)},${(31.2286 + i * 0.001).toFixed(4)}`).join(';');
/**
 * Point i of STEP as numbers; point(5) is 121.4631, 31.2336. Rounding to four decimals removes the
 * floating-point noise, so the exact comparison with the parsed polyline holds.
 */
const point = (i: number) => ({ lng: +(121.4581 + i * 0.001).toFixed(4), lat: +(31.2286 + i * 0.001).toFixed(4) });

const open = opener<typeof techMap>(ROUTE, {
  position: PHONE,
  storage: { ornix_show_location_auth: true, ornix_user: { userId: 3, nickName: '小岚' } },
  answers: { 'common:/home/driving': ok({ distance: 1500, steps: [{ polyline: STEP }] }) },
  // The window height decides the map's height: 700 gives the 645 expected below.
  setup: (platform) => (platform.view.size = { width: 375, height: 700 }),
});

/** Opens the map as the technician detail does: the technician written into the store first. */
const openWith = (tech: unknown, options: OpenOptions = {}) => open({ ...options, store: { tech: tech as Store['tech'] } });

describe('technician map', () => {
  it('draws both markers, the route of every fifth point and the tip in kilometres', async () => {
    const { h, page } = await openWith(TECH);
    expect(bodies(h.requests('common:/home/driving')).at(-1)).toEqual({ startLoc: PHONE, endLoc: { lng: 121.47, lat: 31.24 } });
    const { map, tip } = page.data;
    expect(map).toMatchObject({ center: PHONE, location: PHONE, zoom: 15, height: 645 });
    expect(map.markers).toEqual([
      { id: 1, lng: 121.47, lat: 31.24, title: '王芳', iconPath: '/static/image/userTech.png', width: 40, height: 40 },
      { id: 2, ...PHONE, title: '小岚', iconPath: '/static/image/techUser.png', width: 40, height: 40 },
    ]);
    // STEP has the indexes 0 to 11, so every fifth point gives 0, 5 and 10. The technician's own
    // position closes the line, which therefore reaches the marker.
    expect(map.polyline).toEqual([{ points: [point(0), point(5), point(10), { lng: 121.47, lat: 31.24 }], color: '#ff0000', width: 10 }]);
    expect(map.controls).toEqual([{ id: 1, iconPath: '/static/image/mcenter.png', width: 35, height: 35, left: 20, bottom: 100 }]);
    // The answer's 1500 metres are shown as kilometres with two decimals.
    expect(tip).toBe('您与该技师的距离是1.50Km');
  });

  it('no position: the toast, nothing drawn and no request', async () => {
    // The explicit undefined overrides the opener's PHONE.
    const { h, page } = await openWith(TECH, { position: undefined });
    expect(h.toasts()).toContain(NO_POSITION);
    expect(page.data.map.markers).toEqual([]);
    expect(page.data.map.center).toEqual({ lng: 0, lat: 0 });
    // The tip stays pending, not unknown, because no distance was ever asked for.
    expect(page.data.tip).toBe(TIP_PENDING);
    expect(h.requests('common:/home/driving').length).toBe(0);
  });

  // Steps and distance are only useful together: 1500 metres without steps still gives the unknown
  // tip, and steps without a distance draw no line.
  it.each([
    ['no steps', ok({ distance: 1500 })],
    ['no distance', ok({ steps: [{ polyline: STEP }] })],
    ['a refusal', refused('路线规划失败')],
  ])('a driving answer with %s draws no line, keeps the markers and says the distance is not known', async (_, answer) => {
    const { page } = await openWith(TECH, { answers: { 'common:/home/driving': answer } });
    expect(page.data.map.polyline).toEqual([]);
    // Both markers come from positions the page already has, so they do not depend on the driving
    // answer.
    expect(page.data.map.markers).toHaveLength(2);
    expect(page.data.tip).toBe(TIP_UNKNOWN);
  });

  // A missing technician does not stop the page. The phone's position is still known, so the
  // request goes out with 0, 0 as its end, and the customer's marker stays at PHONE under the
  // fallback name.
  it('without a technician or a customer: the marker and the end at 0, 0, and both called "匿名用户"', async () => {
    const { h, page } = await openWith(null, { storage: { ornix_user: '' } });
    expect(bodies(h.requests('common:/home/driving')).at(-1)).toEqual({ startLoc: PHONE, endLoc: { lng: 0, lat: 0 } });
    expect(page.data.map.markers.map((m) => [m.title, m.lng, m.lat])).toEqual([
      ['匿名用户', 0, 0],
      ['匿名用户', PHONE.lng, PHONE.lat],
    ]);
  });
});

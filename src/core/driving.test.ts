/*
 * Runs `drivingRoute` against a fake net that records what is posted and replies with one fixed
 * envelope, so a case can check both the request and what is read from the reply. The cases go
 * from a good exchange to points that must stop the request, then to refused or partly unreadable
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from './api/envelope';
import { drivingRoute } from './driving';

function fakeNet(answer: Envelope) {
  const sent: { path: string; body: unknown; host?: string }[] = [];
  return {
    sent,
    net: {
      post: <T>(path: string, body?: object | null, opt?: { apiHost?: string }) => {
        sent.push({ path, body, host: opt?.apiHost });
        return Promise.resolve(answer as Envelope<T>);
      },
    },
  };
}

describe('driving route', () => {
  it('sends both points as numbers to the common host and reads metres and steps', async () => {
    // The text '0' has to come out as the number 0: zero metres is a real distance, unlike a
    // missing, non-numeric or negative one. The entries without a polyline drop out of the steps.
    const { net, sent } = fakeNet({ success: true, data: { distance: '0', steps: [{ polyline: '1,2;3,4' }, { x: 1 }, null] } });
    const route = await drivingRoute(net, '/common', { lng: 121.4, lat: 31.2 }, { lng: '121.5', lat: '31.3' });
    expect(sent).toEqual([{ path: '/home/driving', body: { startLoc: { lng: 121.4, lat: 31.2 }, endLoc: { lng: 121.5, lat: 31.3 } }, host: '/common' }]);
    expect(route).toEqual({ distance: 0, steps: [{ polyline: '1,2;3,4' }] });
  });

  // Empty texts must count as missing, not as 0, or the route would start at 0,0. The limits
  // themselves are allowed, so 90.01 is refused where 90 would pass.
  it.each([
    [{ lng: 121.4 }, { lng: 1, lat: 2 }],
    [{ lng: '', lat: '' }, { lng: 1, lat: 2 }],
    [{ lng: 1, lat: 2 }, undefined],
    [{ lng: 1, lat: 2 }, { lng: 'x', lat: 2 }],
    [{ lng: 121, lat: 90.01 }, { lng: 1, lat: 2 }],
    [{ lng: 1, lat: 2 }, { lng: 180.5, lat: 31 }],
    [{ lng: -181, lat: -2 }, { lng: 1, lat: 2 }],
  ])('sends nothing from %j to %j', async (start, end) => {
    const { net, sent } = fakeNet({ success: true, data: { distance: 5 } });
    expect(await drivingRoute(net, '/common', start, end)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // Success without data gives no route, while unreadable fields inside data still give one with
  // empty steps.
  it.each([
    [{ success: false, msg: '失败' }, undefined],
    [{ success: true }, undefined],
    [{ success: true, data: { steps: 'x' } }, { steps: [] }],
    [{ success: true, data: { distance: 'far' } }, { steps: [] }],
  ])('answer %j gives %j', async (answer, route) => {
    const { net } = fakeNet(answer);
    expect(await drivingRoute(net, '/common', { lng: 1, lat: 2 }, { lng: 3, lat: 4 })).toEqual(route);
  });
});

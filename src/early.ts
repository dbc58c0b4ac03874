/**
 * The page's head runs this before the app's code has come (the build writes it into index.html).
 * On an address that opens the home tab it settles the position the home tab asks from (the
 * stored place, else a fix of the phone) and starts the home tab's data request at once; the
 * app's first identical calls take these over, so the banners are known by the time the code has
 * come. Anything else waits for the app.
 */
import { apiRequest } from './core/api/request';
import { AUTH_TOKEN_KEY, LOCATION_KEY } from './core/config/keys';
import { apiHost } from './core/config/pick';
import { bannersOf, HOME_INDEX, homeIndexData, storedStart } from './core/home/start';
import { record } from './core/read';
import { safePicture } from './core/rules/picture';
import { preloadPicture, startEarlyFix, startEarlyRequest } from './platform/web/early';
import { fixPosition } from './platform/web/geolocation';
import { sendRequest } from './platform/web/http';
import type { HttpOutcome } from './platform/types';

/** A stored JSON value, or undefined when missing or unreadable. */
function stored(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** The first banner's address in the home data's answer, when it is a picture the page may load. */
function firstBanner(outcome: HttpOutcome): string {
  if (!outcome.ok || outcome.status !== 200) return '';
  try {
    const answer = record(JSON.parse(outcome.body) as unknown);
    if (answer.success !== true) return '';
    const image = safePicture(bannersOf(answer.data)[0]?.image);
    // A picture written into the answer itself needs no fetch.
    return /^(https?:\/\/|\/static\/)/i.test(image) ? image : '';
  } catch {
    return '';
  }
}

/** The home tab is what an empty address (or one that names no page) opens. */
const opensHome = (hash: string) => {
  const page = /^#\/pages\/(.+)\/index(?:\?|$)/.exec(hash);
  return !page || page[1] === 'tabbar/index';
};

if (opensHome(location.hash)) {
  const place = stored(LOCATION_KEY);
  const token = stored(AUTH_TOKEN_KEY);
  const from = storedStart(place && typeof place === 'object' ? place : undefined);
  const position = from ? Promise.resolve(from) : startEarlyFix(fixPosition).then((fix) => (fix.ok ? { lng: fix.lng, lat: fix.lat } : undefined));
  void position.then(async (at) => {
    if (!at) return;
    const outcome = await startEarlyRequest(apiRequest(apiHost, HOME_INDEX.path, homeIndexData(at), typeof token === 'string' ? token : ''), sendRequest);
    // The first banner is the page's largest picture: it is fetched as soon as its address is known.
    const banner = firstBanner(outcome);
    if (banner) preloadPicture(banner);
  });
}

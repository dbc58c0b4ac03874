/*
 * Opens the cropper over a plain page and checks what leaves it: the picture request, the path
 * announced on the event and the page stack. The helper queues the picks, subscribes to the event
 * and then opens both pages, so each test starts after the first pick has been handled.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../../../test/harness';
import { AVATAR_CROPPED, cropperUrl } from '../../../core/avatarCropper';
import { definePage } from '../../../core/page/define';
import type { PicturesPickOutcome } from '../../../platform/types';
import page from './page';

const BELOW = '/pages/aboutMine/editData/index';

async function open(picks: PicturesPickOutcome[], query = cropperUrl({ destWidth: 200, rectWidth: 200, fileType: 'jpg' })) {
  const h = await harness({ strict: true, pages: { [BELOW]: definePage({ data: () => ({}) }) } });
  // Queued before the page opens, because `onLoad` picks a picture straight away and would find
  // none otherwise.
  h.platform.media.picturePicks.push(...picks);
  const heard: unknown[] = [];
  h.api.event.on(AVATAR_CROPPED, (path) => heard.push(path));
  await h.open(BELOW);
  // Takes a whole URL, route and query together, despite the parameter's name.
  await h.runtime.navigator.go(query);
  await h.flush();
  return { h, heard, page: h.top<typeof page>() };
}

const PICKED: PicturesPickOutcome = { ok: true, files: [{ path: 'blob:picked' }] };

describe('avatar cropper', () => {
  it('crops the picked picture at the asked size; a confirm announces the path once and goes back', async () => {
    const { h, heard, page } = await open([PICKED]);
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ count: 1, sources: ['album', 'camera'] });
    expect(page.data).toMatchObject({ src: 'blob:picked', destWidth: 200, rectWidth: 200, fileType: 'jpg' });
    page.confirm('blob:cropped');
    // The first confirm has set `confirmed`, so this path is dropped even though the page may not
    // have closed yet.
    page.confirm('blob:cropped-again');
    await h.flush();
    expect(heard).toEqual(['blob:cropped']);
    expect(h.stack()).toEqual([BELOW]);
  });

  it('going back without confirming announces nothing', async () => {
    const { h, heard } = await open([PICKED]);
    await h.backPress();
    expect(heard).toEqual([]);
    expect(h.stack()).toEqual([BELOW]);
  });

  it('a first pick that gives no picture goes back; a later cancel keeps the picture', async () => {
    const gone = await open([{ ok: false, cancelled: true }]);
    expect(gone.h.stack()).toEqual([BELOW]);
    // The first outcome serves the pick on opening, the cancel serves the later `choose`. With
    // `src` already set, a pick without a file changes nothing.
    const kept = await open([PICKED, { ok: false, cancelled: true }]);
    await kept.page.choose();
    expect(kept.page.data.src).toBe('blob:picked');
    expect(kept.h.stack()).toHaveLength(2);
  });

  it('reads odd sizes as 200 and any type but png as jpg', async () => {
    // -3 is whole but not positive and "abc" is not a number, so both fall back to 200; gif is
    // read as jpg.
    const { page } = await open([PICKED], '/pages/common/avatarCropper/index?destWidth=-3&rectWidth=abc&fileType=gif');
    expect(page.data).toMatchObject({ destWidth: 200, rectWidth: 200, fileType: 'jpg' });
  });
});

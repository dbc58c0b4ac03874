/*
 * Checks the picture list of a form and the one-file pick and upload, both on the harness's api.
 * Picker results are queued on the fake media platform and upload answers are stubbed per test.
 * The assertions then compare what the picker was asked for, what was sent and in which order, and
 * the state each entry ends in.
 */
import { describe, expect, it } from 'vitest';
import { fail, hold } from '../platform/fake';
import type { LocalFile } from '../platform/types';
import { harness } from '../../test/harness';
import { pickAndUpload, uploadList } from './upload';

const UPLOAD = 'common:/home/fileUpload';
const file = (n: number): LocalFile => ({ path: `/tmp/p${n}.jpg`, mimeType: 'image/jpeg' });
const stored = (n: number) => ({ success: true, data: { url: `https://files/p${n}.jpg` } });

/** An upload list on the harness's api, with the uploads answered by `answers` in turn. */
async function setup(answers: unknown[] = [], max = 9) {
  // Tests that upload nothing pass no answers and get one successful answer as a filler.
  const h = await harness({ answers: { [UPLOAD]: answers.length ? answers : [stored(0)] } });
  // Gives no `reactive`, so the list keeps its entries in a plain array.
  const host = { api: h.api, closed: false };
  return { h, host, list: uploadList(host, { max, type: 'dynamic' }) };
}

describe('upload list', () => {
  it('asks the picker only for the room left, keeps the order picked, and stops at the maximum', async () => {
    const { h, list } = await setup([], 3);
    // The second pick returns two files although only one was asked for: with 3 - 2 = 1 place
    // left, `add` takes p3 and drops p4.
    h.platform.media.picturePicks.push({ ok: true, files: [file(1), file(2)] }, { ok: true, files: [file(3), file(4)] });
    expect(await list.pick()).toBe(true);
    expect(await list.pick()).toBe(true);
    expect(h.platform.media.pictureRequests.map((r) => r.count)).toEqual([3, 1]);
    expect(list.entries.map((e) => e.shown)).toEqual(['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg']);
    expect(list.room).toBe(0);
    // A full list returns before the picker opens, which is why the request count below stays at
    // 2.
    expect(await list.pick()).toBe(false);
    expect(h.platform.media.pictureRequests).toHaveLength(2);
    // A cancelled pick changes nothing.
    list.remove(0);
    // The removal made room for one, so this false comes from the picker's result and not from a
    // full list.
    expect(await list.pick()).toBe(false);
    expect(list.entries.map((e) => e.shown)).toEqual(['/tmp/p2.jpg', '/tmp/p3.jpg']);
  });

  it('uploads one after the other in the order shown, with the form field, and gives the addresses in that order', async () => {
    const { h, list } = await setup([stored(1), stored(2), stored(3)]);
    list.add([file(1), file(2), file(3)]);
    expect(await list.uploadAll()).toEqual({ ok: true, urls: ['https://files/p1.jpg', 'https://files/p2.jpg', 'https://files/p3.jpg'] });
    expect(h.requests(UPLOAD).map((r) => [r.filePath, r.formData])).toEqual([
      ['/tmp/p1.jpg', { type: 'dynamic' }],
      ['/tmp/p2.jpg', { type: 'dynamic' }],
      ['/tmp/p3.jpg', { type: 'dynamic' }],
    ]);
    // Once an entry has its address, `shown` gives that instead of the local path.
    expect(list.entries.map((e) => [e.status, e.shown])).toEqual([
      ['done', 'https://files/p1.jpg'],
      ['done', 'https://files/p2.jpg'],
      ['done', 'https://files/p3.jpg'],
    ]);
  });

  it('a refused upload ends the send there; a second send uploads only the entries without an address, in order', async () => {
    // Four answers for three files: the first send uses two and stops at p2, the second uses the
    // others for p2 and p3. p1 has its address by then and is not sent again.
    const { h, list } = await setup([stored(1), { success: false, msg: '只能上传图片或视频' }, stored(2), stored(3)]);
    list.add([file(1), file(2), file(3)]);
    expect(await list.uploadAll()).toEqual({ ok: false, refused: true, index: 1 });
    expect(h.lastToast()).toBe('只能上传图片或视频');
    expect(list.entries.map((e) => e.status)).toEqual(['done', 'failed', '']);
    expect(await list.uploadAll()).toEqual({ ok: true, urls: ['https://files/p1.jpg', 'https://files/p2.jpg', 'https://files/p3.jpg'] });
    expect(h.requests(UPLOAD).map((r) => r.filePath)).toEqual(['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg']);
  });

  // `refused` tells the caller whether the customer has already seen a toast. It is false only for
  // the transport failure, where the upload list toasts nothing; a success without an address
  // counts as a refusal.
  it.each([
    ['a transport failure', fail(), { ok: false, refused: false, index: 0 }, undefined],
    ['an answer without an address', { success: true, data: {} }, { ok: false, refused: true, index: 0 }, '上传失败'],
    ['a refusal without a message', { success: false }, { ok: false, refused: true, index: 0 }, '上传失败'],
  ])('%s marks the entry failed and settles', async (_name, answer, outcome, toast) => {
    const { h, list } = await setup([answer]);
    list.add([file(1)]);
    expect(await list.uploadAll()).toEqual(outcome);
    expect(list.entries[0]!.status).toBe('failed');
    expect(h.lastToast()).toBe(toast);
  });

  it('shows an entry as uploading while its upload is on the way, and skips one removed meanwhile', async () => {
    const first = hold();
    const { h, list } = await setup([first, stored(3)]);
    list.add([file(1), file(2), file(3)]);
    const sending = list.uploadAll();
    await h.flush();
    expect(list.entries.map((e) => e.status)).toEqual(['uploading', '', '']);
    // Index 1 is p2, whose turn has not come. The running send loops over a copy of the entries
    // but checks that each is still in the list before uploading, so p2 costs no request and only
    // two answers are needed.
    list.remove(1);
    first.held.release(stored(1));
    expect(await sending).toEqual({ ok: true, urls: ['https://files/p1.jpg', 'https://files/p3.jpg'] });
    expect(h.requests(UPLOAD).map((r) => r.filePath)).toEqual(['/tmp/p1.jpg', '/tmp/p3.jpg']);
  });

  it('takes addresses stored before as uploaded entries, and previews all entries from the one tapped', async () => {
    const { h, list } = await setup();
    list.add(['https://files/old.jpg', file(1)]);
    // The picked file has no address yet, so it is left out here, though the preview below shows
    // it by its local path.
    expect(list.urls()).toEqual(['https://files/old.jpg']);
    const actions = { items: ['保存图片'], choose: () => undefined };
    list.preview(1, actions);
    // Index 5 is past the end of two entries and is clamped to the last one, 1.
    list.preview(5);
    expect(h.platform.share.previews).toEqual([
      { urls: ['https://files/old.jpg', '/tmp/p1.jpg'], current: 1, actions },
      { urls: ['https://files/old.jpg', '/tmp/p1.jpg'], current: 1, actions: undefined },
    ]);
  });
});

describe('pick and upload one picture', () => {
  // 'refused' carries no file because the toast has settled it; 'failed' hands the file back to
  // the caller.
  it.each([
    ['a picture', { ok: true, files: [file(1)] }, [stored(1)], { kind: 'done', url: 'https://files/p1.jpg', file: file(1) }],
    ['a cancel', { ok: false, cancelled: true }, [], { kind: 'cancelled' }],
    ['a picker failure', { ok: false, cancelled: false, error: 'denied' }, [], { kind: 'noFile' }],
    ['a refusal', { ok: true, files: [file(1)] }, [{ success: false, msg: '文件过大' }], { kind: 'refused' }],
    ['a transport failure', { ok: true, files: [file(1)] }, [fail()], { kind: 'failed', file: file(1) }],
  ] as const)('ends with %s', async (_name, pick, answers, outcome) => {
    const h = await harness({ answers: { [UPLOAD]: [...answers] } });
    h.platform.media.picturePicks.push(pick as never);
    expect(await pickAndUpload({ api: h.api, closed: false }, { type: 'avatar', sources: ['album'] })).toEqual(outcome);
    // Holds for each row: one picture is asked for, and the sizes fall back to both when only the
    // sources are given.
    expect(h.platform.media.pictureRequests).toEqual([{ count: 1, sources: ['album'], sizes: ['original', 'compressed'] }]);
    // Rows without answers are those where the pick gave no file, so no upload may have been sent.
    expect(h.requests(UPLOAD).map((r) => r.formData)).toEqual(answers.length ? [{ type: 'avatar' }] : []);
  });

  it('uploads a video from the picker of videos', async () => {
    const h = await harness({ answers: { [UPLOAD]: stored(9) } });
    h.platform.media.videoPicks.push({ ok: true, file: { path: '/tmp/v.mp4', mimeType: 'video/mp4' } });
    // The video picker gives a single `file` where the picture picker gives `files`; both end in
    // the same outcome. The address ends in .jpg only because `stored` builds it so.
    expect(await pickAndUpload({ api: h.api, closed: false }, { kind: 'video', type: 'evidence', sources: ['album'] })).toMatchObject({ kind: 'done', url: 'https://files/p9.jpg' });
    expect(h.platform.media.videoRequests).toEqual([['album']]);
  });
});

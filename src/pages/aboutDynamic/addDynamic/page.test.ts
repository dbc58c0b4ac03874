/*
 * Drives the page for writing a post against a fake picker and fake requests: choosing pictures up
 * to the limit, uploading them, then publishing. The shared opener places the feed below the page,
 * so a finished publication can be seen in the page stack. Its upload answer derives the address
 * from the file's path, which lets the tests check the order of the published pictures. Failed,
 * refused and held answers show what a second press sends.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { placeholderPage } from '../../../core/page/define';
import { fail, hold } from '../../../platform/fake';
import page from './page';

const PUBLISH = '/pages/aboutDynamic/addDynamic/index';
const FEED = '/pages/tabbar/dynamic/index';
const UPLOAD = 'common:/home/fileUpload';

const file = (n: number) => ({ path: `/tmp/pic-${n}.jpg`, mimeType: 'image/jpeg' });
/**
 * Numbers run on from the first argument: files(9, 3) gives pic-9, pic-10 and pic-11.
 */
const files = (from: number, count: number) => Array.from({ length: count }, (_, i) => file(from + i));
/** Each upload answers the address of the file it was given. */
const stored = (req: { filePath?: string }) => ok({ url: `https://files.example.com${req.filePath}` });

const open = opener<typeof page>(PUBLISH, {
  answers: { [UPLOAD]: stored, '/dynamic/publishDynamic': ok() },
  pages: { [FEED]: placeholderPage },
  below: FEED,
  strict: true,
});

/** The picker's next answers, in turn. */
const picks = (h: Awaited<ReturnType<typeof open>>['h'], ...answers: ReturnType<typeof files>[]) =>
  h.platform.media.picturePicks.push(...answers.map((f) => ({ ok: true as const, files: f })));

describe('choosing pictures', () => {
  it('asks the picker for what is free, album or camera, either size; never more than nine', async () => {
    const { h, page: p } = await open();
    // A phone's picker may hand back more than it was asked for.
    h.platform.media.ignoresCount = true;
    // Eight pictures leave room for one, so the second request asks for 1; the picker returns
    // three, and pic-10 and pic-11 are dropped.
    picks(h, files(1, 8), files(9, 3));
    await p.chooseImg();
    await p.chooseImg();
    expect(h.platform.media.pictureRequests.map((r) => r.count)).toEqual([9, 1]);
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ sources: ['album', 'camera'], sizes: ['original', 'compressed'] });
    expect(p.data.imageList.map((e) => e.shown)).toEqual(files(1, 9).map((f) => f.path));
    expect(p.pictures.room).toBe(0);
    // With no room left the picker is not opened, so the number of requests stays at two.
    await p.chooseImg();
    expect(h.platform.media.pictureRequests).toHaveLength(2);
  });

  it('a cancelled choice changes nothing; a tap previews all from the first', async () => {
    const { h, page: p } = await open();
    picks(h, files(1, 2));
    await p.chooseImg();
    // Nothing is queued for this second call, which stands for the cancelled choice.
    await p.chooseImg();
    expect(p.data.imageList).toHaveLength(2);
    p.lookPic();
    // Nothing has been uploaded yet, so the preview gets the local paths.
    expect(h.platform.share.previews.at(-1)).toMatchObject({ urls: files(1, 2).map((f) => f.path), current: 0, actions: { items: ['保存图片'] } });
  });
});

describe('publishing', () => {
  it.each([
    ['text only', '今天天气好', 0, { content: '今天天气好', imgs: [] }],
    ['pictures only', '', 2, { content: '', imgs: files(1, 2).map((f) => `https://files.example.com${f.path}`) }],
  ])('%s: uploads in the order shown, publishes, says so and shows the feed tab', async (_, text, count, body) => {
    const { h, page: p } = await open();
    if (count) {
      picks(h, files(1, count));
      await p.chooseImg();
    }
    p.data.text = text;
    await p.confirm();
    // For the text-only row files(1, 0) is empty, so this also proves that no upload was sent.
    expect(h.requests(UPLOAD).map((r) => [r.filePath, r.formData])).toEqual(files(1, count).map((f) => [f.path, { type: 'dynamic' }]));
    expect(bodies(h.requests('/dynamic/publishDynamic'))).toEqual([body]);
    expect(h.toasts()).toContain('发布成功!');
    expect(h.stack()).toEqual([FEED]);
  });

  it('with neither text nor pictures says "请输入内容!" and sends nothing', async () => {
    const { h, page: p } = await open();
    await p.confirm();
    expect(h.toasts()).toEqual(['请输入内容!']);
    expect(h.requests(UPLOAD)).toHaveLength(0);
    expect(h.requests('/dynamic/publishDynamic')).toHaveLength(0);
  });

  it('a second upload that fails on the way stops with "上传失败"; the next press uploads only the rest', async () => {
    const { h, page: p } = await open();
    picks(h, files(1, 3));
    await p.chooseImg();
    // Pic-1 is stored and pic-2 fails; the upload stops there, so pic-3 is not sent in this press.
    h.platform.http.answer(UPLOAD, stored, fail(), stored);
    await p.confirm();
    expect(h.lastToast()).toBe('上传失败');
    expect(h.requests('/dynamic/publishDynamic')).toHaveLength(0);
    h.platform.http.answer(UPLOAD, stored);
    await p.confirm();
    // Pic-1 keeps its address from the first press. Pic-2 appears twice, for the failure and the
    // retry, and pic-3 is sent for the first time.
    expect(h.requests(UPLOAD).map((r) => r.filePath)).toEqual(['/tmp/pic-1.jpg', '/tmp/pic-2.jpg', '/tmp/pic-2.jpg', '/tmp/pic-3.jpg']);
    expect(bodies(h.requests('/dynamic/publishDynamic'))[0]!.imgs).toEqual(files(1, 3).map((f) => `https://files.example.com${f.path}`));
  });

  it.each([
    ['with its message', refused('图片地址无效'), '图片地址无效'],
    ['without one', refused(''), '发布失败!'],
  ])('a refused publication %s keeps text and pictures, and the next press uploads nothing again', async (_, answer, toast) => {
    const { h, page: p } = await open({ answers: { '/dynamic/publishDynamic': answer } });
    picks(h, files(1, 2));
    await p.chooseImg();
    p.data.text = '分享';
    await p.confirm();
    expect(h.lastToast()).toBe(toast);
    expect(p.data).toMatchObject({ text: '分享' });
    expect(p.data.imageList).toHaveLength(2);
    expect(h.stack()).toEqual([FEED, PUBLISH]);
    await p.confirm();
    // Two presses make two publication requests but still two uploads, one per picture, because
    // the stored addresses are kept.
    expect(h.requests(UPLOAD)).toHaveLength(2);
    expect(h.requests('/dynamic/publishDynamic')).toHaveLength(2);
  });

  it('a double press publishes once', async () => {
    const answer = hold();
    const { h, page: p } = await open();
    h.platform.http.answer('/dynamic/publishDynamic', answer);
    p.data.text = '只发一次';
    const first = p.confirm();
    // This press must end on its own while the first is still waiting: the held answer is released
    // only afterwards, so a press that waited for it would hang the test.
    await p.confirm();
    answer.held.release(ok());
    await first;
    expect(h.requests('/dynamic/publishDynamic')).toHaveLength(1);
  });
});

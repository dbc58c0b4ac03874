/*
 * Checks the licence page's one task: getting a picture's address to the page below it. A newly
 * picked picture is uploaded first, while an address the page was opened with goes back as it
 * came. A small receiver page stands below and records each hand-over, so the cases can tell no
 * call, one call and a repeated call apart.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../../../core/page/define';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import licence, { HAND_BACK_MS } from './page';

const JOIN = '/pages/aboutInvite/mch/index';
/** A page below that records what comes back. */
const receiver = (got: string[]) => definePage({ data: () => ({}), methods: { onChooseImg: (url: string) => void got.push(url) } });
const open = opener<typeof licence>('/pages/aboutInvite/postCertifica/index', { strict: true, answers: { 'common:/home/fileUpload': ok({ url: 'https://files.example.com/l.jpg' }) } });

describe('the licence page', () => {
  it('uploads a picked picture as "mch" and hands its address back once, a second later', async () => {
    const got: string[] = [];
    const { h, page } = await open({ below: JOIN, pages: { [JOIN]: receiver(got) }, query: { businessLicense: '' } });
    // Nothing is picked and the query address is empty, so the page only asks for a picture.
    await page.postCer();
    expect(h.lastToast()).toBe('请选择图片');
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:l' }] });
    await page.chooseImg();
    // Two submits without waiting: one upload and one recorded address below show that the second
    // was dropped.
    void page.postCer();
    void page.postCer();
    // The hand-back waits for this delay after the upload, so the clock has to be moved on before
    // the receiver has anything.
    await h.advance(HAND_BACK_MS);
    expect(h.requests('common:/home/fileUpload').map((r) => r.formData)).toEqual([{ type: 'mch' }]);
    expect([got, h.stack(), h.toasts().at(-1)]).toEqual([['https://files.example.com/l.jpg'], [JOIN], '提交成功！']);
  });

  it('hands an address it was opened with back unchanged, without uploading it', async () => {
    const got: string[] = [];
    const { h, page } = await open({ below: JOIN, pages: { [JOIN]: receiver(got) }, query: { businessLicense: 'https://files.example.com/old.jpg' } });
    expect(page.data.chooseImgUrl).toBe('https://files.example.com/old.jpg');
    await page.postCer();
    // A flush without moving the clock is enough here: with no upload, the address is handed back
    // without the delay.
    await h.flush();
    expect([got, h.requests('common:/home/fileUpload'), h.stack()]).toEqual([['https://files.example.com/old.jpg'], [], [JOIN]]);
  });

  it.each([
    ['no page below', undefined],
    ['a page below without the call-back', definePage({ data: () => ({}) })],
  ])('with %s it hands nothing and goes back', async (_, below) => {
    // The first row gives no page below at all, the second one that lacks `onChooseImg`. Both must
    // get through the hand-back without an error.
    const { h, page } = await open({ ...(below ? { below: JOIN, pages: { [JOIN]: below } } : {}), query: { businessLicense: 'https://files.example.com/old.jpg' } });
    await page.postCer();
    await h.flush();
    // Back on the only page does nothing, as everywhere.
    expect(h.stack()).toEqual(below ? [JOIN] : ['/pages/aboutInvite/postCertifica/index']);
  });

  it('a refused upload keeps the page and hands nothing back', async () => {
    const got: string[] = [];
    const { h, page } = await open({ below: JOIN, pages: { [JOIN]: receiver(got) }, answers: { 'common:/home/fileUpload': refused('只能上传图片或视频') } });
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:l' }] });
    await page.chooseImg();
    await page.postCer();
    // Waits out the full delay, so a hand-back wrongly scheduled after the refusal would be
    // caught. The stack of 2 shows that the licence page is still open.
    await h.advance(HAND_BACK_MS);
    expect([got, h.stack().length, h.lastToast()]).toEqual([[], 2, '只能上传图片或视频']);
  });
});

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, pageOf, refused } from '../../../../test/fixtures';
import { fail, hold } from '../../../platform/fake';
import page, { complaintOf } from './page';
import View from './View.vue';

const COMPLAIN = '/pages/aboutOrder/userComplain/index';
const DETAIL = '/pages/aboutOrder/orderDetail/index';
const UPLOAD = 'common:/home/fileUpload';
/**
 * The url comes back bare, so a snapshot query seen on an evidence entry was added by the page and
 * not by the backend.
 */
const stored = (name: string) => ok({ url: `https://files/${name}` });

/**
 * Answers given to a single test add to these and do not replace the set: the refusal test passes
 * just "/user/addReport" and can still tick "迟到" from the label list.
 */
const open = opener<typeof page>(COMPLAIN, {
  query: { orderId: '12' },
  below: '/pages/tabbar/mine/index',
  answers: { '/home/listReportLabel': pageOf([{ name: '态度差' }, { name: '迟到' }, { name: '乱收费' }]), '/user/addReport': ok(), '/user/profile': ok({}) },
});
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Goes through `chooseItem`, which flips the row, so naming a ticked label again would untick it.
 * The label must be in the loaded list; for an unknown name `find` yields undefined and
 * `chooseItem` throws.
 */
const tick = (p: Opened['page'], ...names: string[]) => names.forEach((n) => p.chooseItem(p.data.listData.find((r) => r.name === n)!));
/** Taps the add tile and chooses "图片" or "视频" in the sheet (or closes it). */
async function addEvidence(h: Opened['h'], p: Opened['page'], choice: '图片' | '视频' | undefined) {
  // Not awaited yet, because `upload` stays pending until the sheet is answered; awaiting it here
  // would hang. The flush lets the sheet open before it is tapped.
  const done = p.upload();
  await h.flush();
  h.platform.ui.tapSheet(choice);
  await h.flush();
  await done;
}

describe('complaint target', () => {
  // Target and ids are worked out separately. The target takes the first filled of `mchId`,
  // `storeId` and `techId`, while `techMchId` merely fills in a lacking `mchId`. So the second row
  // sends merchant "501" yet targets "store", and in the last row the empty store id becomes 0 and
  // leaves the target to "tech".
  it.each([
    ['the order id alone', { orderId: '12' }, { mchId: 0, storeId: 0, techId: 0, target: '' }],
    ['technician, its merchant and a store', { orderId: '12', techId: '1001', techMchId: '501', storeId: '3' }, { mchId: '501', storeId: '3', techId: '1001', target: 'store' }],
    ['a merchant with the others', { orderId: '12', mchId: '9', techMchId: '501', storeId: '3', techId: '1001' }, { mchId: '9', storeId: '3', techId: '1001', target: 'mch' }],
    ['an empty store id', { orderId: '12', techId: '1001', techMchId: '501', storeId: '' }, { mchId: '501', storeId: 0, techId: '1001', target: 'tech' }],
  ])('%s', (_name, query, expected) => {
    expect(complaintOf(query)).toMatchObject({ orderId: '12', ...expected });
  });
});

describe('complaint page', () => {
  it('a picture then a video: two entries in order, the video as its first frame, uploaded as evidence from the album', async () => {
    // The two upload answers are used in order, a.jpg for the picture and b.mp4 for the video, so
    // the steps below must keep that order.
    const { h, page } = await open({ answers: { [UPLOAD]: [stored('a.jpg'), stored('b.mp4')] } });
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:a' }] });
    h.platform.media.videoPicks.push({ ok: true, file: { path: 'blob:b', mimeType: 'video/mp4' } });
    await addEvidence(h, page, '图片');
    await addEvidence(h, page, '视频');
    expect(page.data.form.evidence).toEqual(['https://files/a.jpg', 'https://files/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg']);
    expect(h.requests(UPLOAD).map((r) => [r.filePath, r.formData])).toEqual([['blob:a', { type: 'evidence' }], ['blob:b', { type: 'evidence' }]]);
    expect(h.platform.ui.sheets[0]).toMatchObject({ title: '选择上传类型', items: ['图片', '视频'] });
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ count: 1, sources: ['album'], sizes: ['original', 'compressed'] });
    expect(h.platform.media.videoRequests).toEqual([['album']]);
    // The view gets the same page object, so the tiles must show the stored evidence strings
    // unchanged, including the video's snapshot query.
    const tiles = mount(View, { props: { page } }).findAll('.van-uploader__preview img');
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['https://files/a.jpg', 'https://files/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg']);
  });

  // The last two rows differ in `cancelled` alone: a picker that fails says so, while a user's
  // cancel stays silent, hence the undefined toast. Their upload answer is never used, as there is
  // no file to send.
  it.each([
    ['a refused upload', { ok: true as const, files: [{ path: 'blob:a' }] }, refused('只能上传图片或视频'), '只能上传图片或视频'],
    ['a failed transfer', { ok: true as const, files: [{ path: 'blob:a' }] }, fail(), '上传文件失败, 文件url: blob:a'],
    ['a picker without a file', { ok: false as const, cancelled: false }, stored('x'), '获取文件失败'],
    ['a cancel in the picker', { ok: false as const, cancelled: true }, stored('x'), undefined],
  ])('%s adds nothing', async (_name, pick, upload, toast) => {
    const { h, page } = await open({ answers: { [UPLOAD]: upload } });
    h.platform.media.picturePicks.push(pick);
    await addEvidence(h, page, '图片');
    expect(page.data.form.evidence).toEqual([]);
    expect(h.lastToast()).toBe(toast);
  });

  it('a closed sheet picks nothing; removing asks "确定移除?" and "取消" keeps the entry', async () => {
    const { h, page } = await open();
    await addEvidence(h, page, undefined);
    expect(h.platform.media.pictureRequests).toEqual([]);
    // Filled in directly, since removal does not depend on how an entry was added.
    page.data.form.evidence.push('https://files/a.jpg', 'https://files/b.jpg');
    void page.delImg(0);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '确定移除?' });
    await h.answer(false);
    expect(page.data.form.evidence).toHaveLength(2);
    void page.delImg(0);
    await h.flush();
    await h.answer(true);
    expect(page.data.form.evidence).toEqual(['https://files/b.jpg']);
  });

  it('runs one upload at a time', async () => {
    // The held answer keeps the first upload unfinished, and with it the page's busy state, while
    // the second tap is tried.
    const answer = hold();
    const { h, page } = await open({ answers: { [UPLOAD]: answer } });
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:a' }] });
    const first = addEvidence(h, page, '图片');
    await h.flush();
    void page.upload();
    await h.flush();
    expect(h.platform.ui.sheets).toHaveLength(1);
    // Must come before `await first`, which cannot settle until the upload is answered.
    answer.held.release(stored('a.jpg'));
    await first;
    expect(page.data.form.evidence).toEqual(['https://files/a.jpg']);
  });

  it('sends nothing without a tick; sends the ticked labels in list order, then says "举报成功" and goes back when it closes', async () => {
    const { h, page } = await open();
    await page.add();
    expect([h.lastToast(), h.requests('/user/addReport')]).toEqual(['投诉选项不可为空', []]);
    // Ticked in reverse on purpose: the list runs "态度差", "迟到", "乱收费", so the body has to carry
    // "态度差" first.
    tick(page, '乱收费', '态度差');
    page.setRemark('多收了20元');
    // Left unawaited because `add` waits for its notice to be closed, which happens further down.
    void page.add();
    await h.flush();
    expect(bodies(h.requests('/user/addReport'))).toEqual([{ orderId: '12', mchId: 0, storeId: 0, techId: 0, target: '', label: ['态度差', '乱收费'], remark: '多收了20元', evidence: [] }]);
    expect(h.dialog()).toMatchObject({ title: '举报成功', showCancel: false });
    expect(h.stack().at(-1)).toBe(COMPLAIN);
    await h.answer(true);
    expect(h.stack().at(-1)).toBe('/pages/tabbar/mine/index');
  });

  it('a refusal closes after its alert, titled with its message or "举报失败"', async () => {
    // The second answer carries no message, so the title falls back to the page's own text. In
    // both cases the page goes back once the alert closes.
    for (const [answer, title] of [[refused('订单不存在'), '订单不存在'], [{ success: false }, '举报失败']] as const) {
      const { h, page } = await open({ answers: { '/user/addReport': answer } });
      tick(page, '迟到');
      void page.add();
      await h.flush();
      expect(h.dialog()!.title).toBe(title);
      await h.answer(true);
      expect(h.stack().at(-1)).toBe('/pages/tabbar/mine/index');
    }
  });

  it('a transport failure keeps everything and asks with "补充证据" and "已提交证据", both only closing', async () => {
    // Both buttons are tried because the page ignores which one was chosen: neither sends again
    // nor leaves the page.
    for (const confirm of [true, false]) {
      const { h, page } = await open({ answers: { '/user/addReport': fail() } });
      tick(page, '迟到');
      page.data.form.evidence.push('https://files/a.jpg');
      void page.add();
      await h.flush();
      expect(h.dialog()).toMatchObject({ title: '提示', confirmText: '补充证据', cancelText: '已提交证据', showCancel: true });
      await h.answer(confirm);
      expect(h.stack().at(-1)).toBe(COMPLAIN);
      expect([page.data.form.label, page.data.form.evidence]).toEqual([['迟到'], ['https://files/a.jpg']]);
    }
  });

  it('opened from the order detail with the order id alone, sends zeros and an empty target', async () => {
    // The page underneath is the order detail here, yet the ids still come from the query alone,
    // so those it lacks go out as 0.
    const { h, page } = await open({ below: DETAIL, answers: { '/order/detail': ok({}) } });
    tick(page, '迟到');
    void page.add();
    await h.flush();
    expect(bodies(h.requests('/user/addReport'))[0]).toMatchObject({ mchId: 0, storeId: 0, techId: 0, target: '' });
  });
});

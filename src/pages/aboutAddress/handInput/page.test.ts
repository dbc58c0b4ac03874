/*
 * Checks the two steps of entering a position by hand: save has the typed region and detail
 * resolved, and sure uploads the resolved point and restarts the app on the home tab. The opener
 * gives good answers to both requests and a former place in storage, and single tests replace an
 * answer to make a step fail. Most tests start from `filled`, which completes the entry form as a
 * customer would. A small home page stands below and counts its loads, so a restart can be told
 * from a plain return.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { hold } from '../../../platform/fake';
import handInput, { CHECK_TITLE, FIRST_TITLE, NOT_RESOLVED, RETRY_TITLE } from './page';

const ROUTE = '/pages/aboutAddress/handInput/index';
const HOME = '/pages/tabbar/index/index';
const RESOLVED = { lng: 120.1551, lat: 30.2741, formattedAddress: '浙江省杭州市上城区延安路1号', country: '中国', province: '浙江省', city: '杭州市', district: '上城区' };
const PLACE = { cityId: 330100, city: '杭州市', province: '浙江省', district: '上城区', address: '杭州市上城区延安路1号', lng: 120.1551, lat: 30.2741 };
/**
 * Placed both in storage and in app.locInfo, so a failed upload can be shown to leave the two
 * untouched.
 */
const FORMER = { cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 };

/**
 * Shared by the whole module and added to on each home load, so a test that counts loads has to
 * empty it first.
 */
const homeLoads: number[] = [];
const open = opener<typeof handInput>(ROUTE, {
  answers: { '/home/inverseResolveAddress': ok(RESOLVED), '/user/uploadLoc': ok(PLACE) },
  pages: { [HOME]: definePage({ tabBar: 0, data: () => ({}), onLoad: () => void homeLoads.push(1) }) },
  storage: { ornix_location: FORMER },
});

/**
 * Options are spread after `below`, so a test can override it. The region answer is queued before
 * openPiker asks for it, and confirm joins its labels into form.city.
 */
async function filled(options: Parameters<typeof open>[0] = {}) {
  const opened = await open({ below: HOME, ...options });
  opened.h.app.locInfo = FORMER;
  opened.h.platform.ui.regionAnswers.push({ labels: ['浙江省', '杭州市', '上城区'], code: '330102' });
  await opened.page.openPiker();
  opened.page.data.form.detail = '延安路1号';
  return opened;
}

describe('manual position', () => {
  it.each([
    ['nothing entered', '', '', '省市区不可为空'],
    ['an address without a region', '', '延安路1号', '省市区不可为空'],
    ['a region without an address', '浙江省杭州市上城区', ' ', '地址详情不可为空'],
  ])('%s is refused', async (_, city, detail, toast) => {
    const { h, page } = await open();
    // The form is set directly, skipping the picker. In the third case the detail is a single
    // space, which save trims to nothing before it checks.
    page.data.form = { city, detail };
    await page.save();
    expect(h.lastToast()).toBe(toast);
    expect(h.requests('/home/inverseResolveAddress')).toHaveLength(0);
  });

  it('the region picker writes the three labels as one text; a cancel keeps it', async () => {
    const { h, page } = await filled();
    expect(page.data.form.city).toBe('浙江省杭州市上城区');
    // No second region answer is queued, so the picker returns no choice and confirm is not
    // called.
    await page.openPiker();
    expect(page.data).toMatchObject({ isShow: false, form: { city: '浙江省杭州市上城区' } });
    expect(h.platform.ui.regionPickers).toHaveLength(2);
  });

  // The first two answers are successes without a usable point, so save toasts its own text. The
  // last two are refusals: the message is shown if there is one, otherwise the same fallback.
  it.each([
    ['without lat', ok({ ...RESOLVED, lat: undefined }), NOT_RESOLVED],
    ['with a lat that is no number', ok({ ...RESOLVED, lat: '北纬' }), NOT_RESOLVED],
    ['refused with a message', refused('地址无法解析'), '地址无法解析'],
    ['refused without a message', { success: false }, NOT_RESOLVED],
  ])('a resolution %s stays on the entry', async (_, answer, toast) => {
    const { h, page } = await filled({ answers: { '/home/inverseResolveAddress': answer } });
    await page.save();
    expect(h.requests('/home/inverseResolveAddress')[0]!.body).toEqual({ city: '浙江省杭州市上城区', detail: '延安路1号' });
    expect(h.lastToast()).toBe(toast);
    expect(page.data).toMatchObject({ isLoc: false, title: FIRST_TITLE, locInfo: {} });
  });

  it('shows the resolution to check; "返回" goes back to the entry with the values kept', async () => {
    const { page } = await filled();
    await page.save();
    expect(page.data).toMatchObject({ isLoc: true, title: CHECK_TITLE, locInfo: RESOLVED });
    page.goBack();
    // goBack changes the title and isLoc only, which is why the typed region and detail are still
    // there to correct.
    expect(page.data).toMatchObject({ isLoc: false, title: RETRY_TITLE, form: { city: '浙江省杭州市上城区', detail: '延安路1号' } });
  });

  it('"确认" uploads the position, stores the place and starts again on the home tab', async () => {
    // Earlier tests opened the home page too, and their loads would be counted here.
    homeLoads.length = 0;
    const { h, page } = await filled();
    await page.save();
    await page.sure();
    expect(h.requests('/user/uploadLoc')[0]!.body).toEqual({ lng: 120.1551, lat: 30.2741 });
    expect(h.app.locInfo).toEqual(PLACE);
    expect(h.stored('ornix_location')).toEqual(PLACE);
    expect(h.stack()).toEqual([HOME]);
    // One load from opening the home page below, and a second because reLaunch builds it anew.
    expect(homeLoads).toEqual([1, 1]);
  });

  it('an upload that gives no place stays on the check with the toast, and keeps the former place', async () => {
    const { h, page } = await filled({ answers: { '/user/uploadLoc': refused('定位信息有误') } });
    await page.save();
    await page.sure();
    expect(h.lastToast()).toBe(NOT_RESOLVED);
    expect(page.data.isLoc).toBe(true);
    expect(h.app.locInfo).toEqual(FORMER);
    // sure returns on an empty place before it assigns locInfo or writes storage.
    expect(h.stored('ornix_location')).toEqual(FORMER);
    expect(h.stack()).toEqual([HOME, ROUTE]);
  });

  it('both "确认" buttons are busy until their answer', async () => {
    // Held answers stay pending until released, which leaves time to look at the busy flags.
    const resolving = hold();
    const uploading = hold();
    const { h, page } = await filled({ answers: { '/home/inverseResolveAddress': resolving, '/user/uploadLoc': uploading } });
    void page.save();
    void page.save();
    await h.flush();
    expect(page.busy.save).toBe(true);
    // The resolution has to arrive before sure is called: sure reads locInfo, which save fills,
    // and without a point it would only toast.
    resolving.held.release(ok(RESOLVED));
    await h.flush();
    void page.sure();
    void page.sure();
    await h.flush();
    expect(page.busy.sure).toBe(true);
    uploading.held.release(ok(PLACE));
    await h.flush();
    expect(h.requests('/home/inverseResolveAddress')).toHaveLength(1);
    expect(h.requests('/user/uploadLoc')).toHaveLength(1);
  });

  it('"确认" without a resolved position asks to go back', async () => {
    const { h, page } = await open();
    // No save came first, so locInfo is still {} and no upload starts.
    await page.sure();
    expect(h.lastToast()).toBe('经度或纬度不存在，请点击返回按钮，重新上传位置');
    expect(h.requests('/user/uploadLoc')).toHaveLength(0);
  });
});

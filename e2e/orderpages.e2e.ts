/*
 * Tests the order pages where data or layout is awkward: broken fields, failed quotes, long names,
 * pictures that do not load, and the back press over a message box. Tests either replace the
 * backend's answers for the page or create real sample orders through the control endpoint, and
 * both are done before the page that shows them is opened. The order form is reached through a
 * helper of its own, since it takes its lines and technician from the state store and not from its
 * address.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { answer, expectRoute, go, handOver, logIn as logInAs, test, topLayer } from './browser';
import { control, tokenOf } from './control';

/** Each test file books with its own phone number, so its orders meet no other file's. */
const PHONE_NUMBER = '13911118815';

/** Opens the order form as the technician detail would: the chosen lines and technician in the state store. */
async function openOrderForm(page: Page, form: Record<string, unknown>, tech: Record<string, unknown>): Promise<void> {
  // The state is handed over before the navigation, because the form's address names neither the
  // lines nor the technician.
  await handOver(page, { addOrderForm: form, tech });
  await go(page, '/pages/aboutOrder/addOrder/index');
}

/** A line as a careless backend sends it: four decimals, a count that is no number, no duration. */
const BAD_LINE = { name: '全身推拿', avatar: null, count: 'abc', price: '12.3456', time: null };
/**
 * Texts that must not reach the screen: a missing value or object turned into a string, NaN, and a
 * number with three or more decimals. 12.35 passes, 12.3456 is caught.
 */
const RAW = /undefined|\[object Object\]|NaN|\d\.\d{3,}/;

const logIn = (page: Page) => logInAs(page, PHONE_NUMBER);

describe('order pages with a careless backend', () => {
  test('my orders and the order detail show its line with two decimals at most and no bare "/"', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    // Collects uncaught errors from before the login on. A page could show the right text and
    // still have thrown, so the list must be empty at the end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await logIn(page);
    // Nulls, numbers and strings stand where objects and lists belong. Of the three projects one
    // is an object, and of the three orders in the list below one is, so a single card with a
    // single line is expected.
    const row = { orderId: 7, state: 'inService', stateValue: '服务中', isVisit: 'yes', storeName: null, projects: [null, BAD_LINE, 7], payService: 12.3456, children: [null, { projects: 'x' }] };
    await answer(page, '/user/listOrder', { list: [null, row, 5] });
    await answer(page, '/order/detail', { order: { ...row, endTime: 'garbage', addTime: 12 }, tech: 'x', store: 5 });

    await go(page, '/pages/aboutOrder/myOrder/index');
    const card = topLayer(page).locator('.order-card');
    await expect.poll(() => card.count()).toBe(1);
    // The price 12.3456 is rounded to 12.35, and the count "abc" falls back to 0.
    expect(await card.locator('.order-line__price').allInnerTexts()).toEqual(['￥12.35']);
    expect(await card.locator('.order-line__count').allInnerTexts()).toEqual(['x0']);
    expect(await topLayer(page).innerText()).not.toMatch(RAW);

    await go(page, '/pages/aboutOrder/orderDetail/index?orderId=7');
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    const detail = topLayer(page);
    await expect.poll(() => detail.locator('.order-line__price').allInnerTexts()).toEqual(['￥12.35']);
    expect(await detail.innerText()).not.toMatch(RAW);
    expect(errors).toEqual([]);
  });

  test('the order form shows a line without a duration as "元" alone, with two decimals, and a whole count', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    // Overrides two fields of the bad line: the count "2.0" must read as 2, and the empty original
    // price must draw no former price at all. The missing duration leaves 元 without a slash and
    // minutes after it.
    await openOrderForm(page, { techId: 1001, projects: [{ ...BAD_LINE, projectId: 1, count: '2.0', originalPrice: '' }] }, { techId: 1001, storeId: 1, storeKind: ['到店'], realName: '小芳' });
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    const line = topLayer(page).locator('[data-testid="order-line"]');
    expect(await line.locator('.order-line__price').innerText()).toBe('￥12.35元');
    expect(await line.locator('.count').innerText()).toBe('2');
    expect(await line.locator('.order-line__former').count()).toBe(0);
  });

  test('buttons are drawn in the brand colour, not in the toolkit\'s blue', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    await go(page, '/pages/aboutAddress/addAddress/index');
    const save = topLayer(page).getByRole('button', { name: '保存地址' });
    await save.waitFor();
    const brand = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
    expect(brand).toBe('#26b67a');
    // The same colour as the property above, as the browser reports it: hexadecimal 26, b6 and 7a
    // are 38, 182 and 122. Reading the button as well shows that the brand colour really reaches
    // it.
    expect(await save.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(38, 182, 122)');
  });
});

describe('the phone\'s back over a message box', () => {
  test('closes the box as "取消" and keeps its page; the button asks again after it', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    const token = await tokenOf(page);
    await control('/order/sample', { token, isVisit: true, state: 'inService' });
    await go(page, '/pages/aboutOrder/myOrder/index');
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    const end = topLayer(page).locator('.order-card').getByText('提前结束', { exact: true });
    await end.click();
    // Found by its question, so the same locator serves again when the box is opened a second
    // time.
    const box = page.locator('.van-dialog', { hasText: '您确认提前结束服务吗？' });
    await box.waitFor();
    await page.goBack();
    await expect.poll(() => box.isVisible()).toBe(false);
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    // The state is unchanged, so the back press was not taken as a yes to ending the service.
    expect(await topLayer(page).locator('.order-card').innerText()).toContain('服务中');
    // The page's ask settled as cancelled: the button is not stuck.
    await end.click();
    await box.waitFor();
    await box.locator('.van-dialog__cancel').click();
    await expect.poll(() => box.isVisible()).toBe(false);
    // Back goes to the pages again once no box is shown.
    await page.goBack();
    await expectRoute(page, '/pages/tabbar/mine/index');
  });
});

describe('saved addresses', () => {
  test('a row\'s phone number is plain text beside the name, not a box of the page\'s background', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    await go(page, '/pages/aboutAddress/addressList/index');
    const row = topLayer(page).locator('[data-testid="address-row"]').first();
    await row.waitFor();
    // Matches an element whose whole text is eleven digits starting with 1, so the styles below
    // are those of the number itself and not of the row around it.
    const phone = row.getByText(/^1\d{10}$/);
    // This is how a computed style reports a fully transparent background.
    expect(await phone.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    expect(await phone.evaluate((el) => getComputedStyle(el).overflow)).toBe('visible');
  });
});

describe('the order form on a 390 px phone', () => {
  test('the travel choices sit on one line, and a quote without a store draws no empty store card', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    // The quote is made to fail, so the form gets no store from it, and choosing 到店 must then
    // leave the store block out.
    await answer(page, '/order/params', undefined, { success: false, msg: '报价失败' });
    await openOrderForm(
      page,
      { techId: 1001, projects: [{ projectId: 2001, name: '全身推拿', price: '88', time: 60, count: 1 }], defaultServiceTime: '' },
      { techId: 1001, storeId: 1, storeKind: ['上门', '到店'], realName: '小芳' },
    );
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    const form = topLayer(page);
    await form.locator('[data-testid="kind-choice"]', { hasText: '到店' }).click();
    await expect.poll(() => form.locator('[data-testid="kind-choice"].is-on').innerText()).toBe('到店');
    expect(await form.locator('[data-testid="store-block"]').count()).toBe(0);
    await form.locator('[data-testid="kind-choice"]', { hasText: '上门' }).click();
    // Gives the rounded top edge of both choices, so a fraction of a pixel between them does not
    // count: 119.8 and 120.4 both become 120. A choice that is not drawn counts as -1.
    const tops = async () => [await form.locator('[data-testid="traffic-didi"]').boundingBox(), await form.locator('[data-testid="traffic-public"]').boundingBox()].map((b) => Math.round(b?.y ?? -1));
    await form.locator('[data-testid="traffic-public"]').waitFor();
    // Measured once the row has settled: on a busy machine the first layout may come before the fonts.
    await expect.poll(async () => {
      const [didi, pub] = await tops();
      // Two undrawn choices would be equal at -1, so the edge must also be zero or more.
      return didi === pub && didi! >= 0;
    }).toBe(true);
  });
});

describe('long texts on a 390 px phone', () => {
  test('a long store name is cut, while the kind tag, the state and a row\'s label stay on one line', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    const row = {
      orderId: 7,
      state: 'inService',
      stateValue: '服务中',
      isVisit: true,
      storeName: '岚橙养生馆静安区南京西路旗舰店第一分店超长名字测试用例',
      projects: [{ name: '全身推拿加肩颈调理加足底按摩超长项目名称', count: 1, price: '1288.5', time: 90 }],
      trafficInfo: { msg: '技师打车前往，预计30分钟到达，路况拥堵时可能延误十分钟左右' },
    };
    await answer(page, '/user/listOrder', { list: [row] });
    await answer(page, '/order/detail', { order: row, store: { storeId: 1, name: row.storeName } });
    // Takes an element as one line high when its height is at most 1.6 times its font size: at 14
    // px the limit is 22.4 px. An element without a box counts as 99 px high and so fails at
    // ordinary font sizes.
    const lineHigh = async (loc: ReturnType<Page['locator']>) => {
      const box = await loc.boundingBox();
      const lh = await loc.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6);
      return (box?.height ?? 99) <= lh;
    };
    await go(page, '/pages/aboutOrder/myOrder/index');
    const card = topLayer(page).locator('.order-card');
    await card.waitFor();
    // The selector is passed as the message, so a failure tells which part of the card has
    // wrapped.
    for (const part of ['.order-card__store', '.order-card__kind', '.order-card__state']) expect(await lineHigh(card.locator(part)), part).toBe(true);

    await go(page, '/pages/aboutOrder/orderDetail/index?orderId=7');
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    // The first span of the row is its label. The long traffic text beside it may wrap, but must
    // not squeeze the label onto a second line.
    const label = topLayer(page).locator('.detail-row', { hasText: '交通信息' }).locator('span').first();
    await label.waitFor();
    expect(await lineHigh(label)).toBe(true);
    // In service without an end the phone can read: the clock stands at zero, not empty.
    expect(await topLayer(page).locator('.detail-countdown .cell').allInnerTexts()).toEqual(['0', '0', '0', '0', '0', '0']);
  });
});

describe('my orders\' "more" menu', () => {
  test('the ellipsis opens the menu, and its entry deletes the order after the confirm', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    const token = await tokenOf(page);
    await control('/order/sample', { token, isVisit: false, state: 'canceled' });
    await go(page, '/pages/aboutOrder/myOrder/index');
    const cards = topLayer(page).locator('.order-card');
    await expect.poll(() => cards.filter({ hasText: '已取消' }).count()).toBeGreaterThan(0);
    // Counted after a cancelled card has appeared, because the last check compares with this
    // number and a count of a list still empty would spoil it.
    const before = await cards.count();
    await cards.filter({ hasText: '已取消' }).first().locator('[data-kind="more"]').click();
    const entry = page.locator('.van-popover__action', { hasText: '删除订单' });
    await expect.poll(() => entry.isVisible()).toBe(true);
    await entry.click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => cards.count()).toBe(before - 1);
  });
});

describe('order pictures that do not load', () => {
  test('my orders, the order detail and the order form show their fallback instead of a broken picture', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);
    // Port 9 is refused by the browser itself: the picture fails at once.
    const gone = 'http://127.0.0.1:9/gone.png';
    const row = { orderId: 7, state: 'accepted', stateValue: '已接单', isVisit: true, storeName: '岚橙店', projects: [{ name: '全身推拿', count: 1, price: '88', time: 60, avatar: gone }] };
    await answer(page, '/user/listOrder', { list: [row] });
    await answer(page, '/order/detail', { order: row, tech: { techId: 1, realName: '小芳', avatar: gone }, store: { storeId: 1, name: '岚橙店' } });
    // A broken picture is complete too, but with a natural width of 0, so both are asked. The
    // address must also have changed from port 9, which means that the fallback has taken the
    // picture's place.
    const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0 && !el.src.includes(':9/'));

    await go(page, '/pages/aboutOrder/myOrder/index');
    const cardPic = topLayer(page).locator('.order-card .order-line img');
    await cardPic.waitFor();
    // Polled, because the fallback comes after the first address has failed.
    await expect.poll(() => loaded(cardPic)).toBe(true);

    await go(page, '/pages/aboutOrder/orderDetail/index?orderId=7');
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    const detailPics = topLayer(page).locator('.order-line img, .detail-tech img');
    // One picture belongs to the project line and one to the technician. The count is awaited
    // first, since all() takes the elements present at that moment and does not wait for more.
    await expect.poll(() => detailPics.count()).toBe(2);
    for (const pic of await detailPics.all()) await expect.poll(() => loaded(pic)).toBe(true);

    await openOrderForm(
      page,
      { techId: 1001, projects: [{ projectId: 1, name: '全身推拿', price: '88', time: 60, count: 1, avatar: gone }] },
      { techId: 1001, storeId: 1, storeKind: ['到店'], realName: '小芳', avatar: gone },
    );
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    const formPics = topLayer(page).locator('.order-line__picture, .tech-pic');
    // Again one picture for the line and one for the technician, both of which must be there
    // before the loop runs.
    await expect.poll(() => formPics.count()).toBe(2);
    for (const pic of await formPics.all()) await expect.poll(() => loaded(pic)).toBe(true);
  });
});

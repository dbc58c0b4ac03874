/*
 * Checks what a tap, a deletion and the edit arrow do in the address list, and how it copes with
 * odd rows. The mode comes from the `type` query: "addOrder" hands the row to the page beneath,
 * "choose" asks first and then changes an order's contact, and without a type a tap has no effect.
 * The pages beneath are empty doubles whose call-backs are recorded, so a test can see what was
 * handed back and how often.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { definePage } from '../../../core/page/define';
import { many, ok, paged, refused } from '../../../../test/fixtures';
import type { Address } from '../../../core/records/address';
import type { RecordedRequest } from '../../../platform/fake/http';
import page from './page';

const ROUTE = '/pages/aboutAddress/addressList/index';
const ORDER_FORM = '/pages/aboutOrder/addOrder/index';
const ORDER_DETAIL = '/pages/aboutOrder/orderDetail/index';
const SETTINGS = '/pages/aboutMine/userSet/index';

/**
 * The texts are built from the id, so an expected value shows which row it came from: id 3 gives
 * "联系人3" and "3楼".
 */
const address = (id: number): Address => ({
  id,
  nickName: `联系人${id}`,
  phone: '13800000000',
  name: `小区${id}`,
  address: `上海市静安区南京西路${id}号`,
  detail: `${id}楼`,
  city: '上海市',
  lng: 121.46,
  lat: 31.23,
});

/** The pages below stand in as doubles: only their call-backs matter here. */
const below = definePage({ data: () => ({}) });
/**
 * Fourteen addresses fill a first page of ten and leave four for the second, which the deletion
 * test needs.
 */
const open = opener<typeof page>(ROUTE, {
  pages: { [ORDER_FORM]: below, [ORDER_DETAIL]: below, [SETTINGS]: below },
  strict: true,
  answers: { '/user/listAddress': paged(many(address, 14)) },
});

describe('the address list', () => {
  it('in add-order mode hands the tapped address to the order form once and goes back', async () => {
    const { h, page } = await open({ query: { type: 'addOrder' }, below: ORDER_FORM });
    const chosen = h.record(h.below()!, 'onChoosedUserAddress');
    const row = page.data.listData[1]!;
    // Two taps at once stand for a double tap: the order form must be called once, and only one
    // page may close.
    await Promise.all([page.chooseItem(row), page.chooseItem(row)]);
    await h.flush();
    expect(chosen).toEqual([[row]]);
    expect(h.stack()).toEqual([ORDER_FORM]);
  });

  it('opened from the settings, a tap does nothing', async () => {
    const { h, page } = await open({ below: SETTINGS });
    await page.chooseItem(page.data.listData[0]!);
    await h.flush();
    expect(h.stack()).toEqual([SETTINGS, ROUTE]);
    expect(h.dialog()).toBeUndefined();
  });

  it('in choose mode "取消" sends nothing', async () => {
    const { h, page } = await open({ query: { type: 'choose', orderId: '9' }, below: ORDER_DETAIL });
    // Left pending on purpose, since the dialog it opens is answered below.
    void page.chooseItem(page.data.listData[0]!);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '确定修改服务地址' });
    await h.answer(false);
    expect(h.requests('/order/updateContact')).toEqual([]);
    expect(h.stack()).toEqual([ORDER_DETAIL, ROUTE]);
  });

  // Both answers end the same way, with a reload of the order and a return to it; only the toast
  // tells them apart.
  it.each([
    ['accepted', ok(), '操作成功'],
    ['refused', refused('订单已出发，不可修改地址'), '订单已出发，不可修改地址'],
  ])('in choose mode a %s change toasts, reloads the order detail and goes back', async (_, answer, toast) => {
    const { h, page } = await open({ query: { type: 'choose', orderId: '9' }, below: ORDER_DETAIL, answers: { '/order/updateContact': answer } });
    const reloads = h.record(h.below()!, 'get');
    void page.chooseItem(page.data.listData[2]!);
    await h.answer(true);
    // The row at index 2 has id 3. Its `id` and `name` are not part of the contact that is sent.
    expect(h.requests('/order/updateContact').map((r) => r.body)).toEqual([
      {
        orderId: '9',
        contact: { nickName: '联系人3', phone: '13800000000', address: '上海市静安区南京西路3号', detail: '3楼', city: '上海市', lat: 31.23, lng: 121.46 },
      },
    ]);
    expect(h.lastToast()).toBe(toast);
    // One call without arguments.
    expect(reloads).toEqual([[]]);
    expect(h.stack()).toEqual([ORDER_DETAIL]);
  });

  it('a deletion after the second page shows page 1 again without the address, and a second tap deletes nothing more', async () => {
    // The deletion removes the row from this array and the list answer pages it afresh on each
    // request, so a reload really sees thirteen addresses.
    const book = many(address, 14);
    const { h, page } = await open({
      answers: {
        '/user/listAddress': (req: RecordedRequest) => paged(book)(req),
        '/user/deleteAddress': (req: RecordedRequest) => {
          const id = (req.body as { id: number }).id;
          book.splice(book.findIndex((a) => a.id === id), 1);
          return ok();
        },
      },
    });
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(14);
    // Index 12 is the address with id 13, which lies on the second page and is there only after
    // `reachBottom`.
    const gone = page.data.listData[12]!;
    await Promise.all([page.delAddress(gone), page.delAddress(gone)]);
    await h.flush();
    expect(h.requests('/user/deleteAddress').map((r) => r.body)).toEqual([{ id: 13 }]);
    expect(h.requests('/user/listAddress').at(-1)!.body).toMatchObject({ pageIndex: 1 });
    // The rows of the second page are gone as well: the list starts over with the first ten and
    // does not just drop the deleted row.
    expect(page.data.listData.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('the arrow puts the row into the store and opens the edit page', async () => {
    const { h, page } = await open();
    // Index 4 holds id 5, the id expected in the store.
    await page.go('edit', page.data.listData[4]);
    await h.flush();
    expect(h.store.address).toMatchObject({ id: 5 });
    expect(h.stack().at(-1)).toBe('/pages/aboutAddress/editAddress/index');
  });

  // An object and null become empty texts, the number 3 becomes '3', and the entry 'x', which is
  // no record, is left out.
  it('rows whose fields are not texts show empty texts', async () => {
    const { page } = await open({ answers: { '/user/listAddress': ok({ list: [{ id: 1, nickName: { a: 1 }, address: null, detail: 3 }, 'x'] }) } });
    expect(page.data.listData).toEqual([expect.objectContaining({ id: 1, nickName: '', address: '', detail: '3' })]);
  });
});

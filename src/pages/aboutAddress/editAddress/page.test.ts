/*
 * Opens the address editing page above the address list and follows a save through to what the
 * list does afterwards. The shared opener answers the list request with an empty list, and the
 * tests add the update answer and the store they need. Time is advanced by hand, so the wait
 * before closing can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import page, { BACK_AFTER_MS } from './page';

const ROUTE = '/pages/aboutAddress/editAddress/index';
const LIST = '/pages/aboutAddress/addressList/index';

const open = opener<typeof page>(ROUTE, { answers: { '/user/listAddress': ok({ list: [] }) } });
/**
 * Has a province but no name: onLoad copies named fields only, so the form drops the province and
 * gets an empty name.
 */
const stored = { id: 7, nickName: '小岚', phone: '', address: '上海市静安区南京西路1266号', detail: '', city: '上海市', lng: 121.46, lat: 31.23, province: 'x' };

describe('editing an address', () => {
  it('takes the stored address, saves even with empty fields, and 500 ms after "保存成功" reloads the list and closes', async () => {
    // The list writes the slot just before it opens this page.
    const { h, page: edit } = await open({ below: LIST, answers: { '/user/updateAddress': ok() }, store: { address: stored } });
    expect(edit.data.form).toEqual({ id: 7, nickName: '小岚', phone: '', name: '', address: stored.address, detail: '', city: '上海市', lng: 121.46, lat: 31.23 });
    // Both calls start while saved.done is still false, so the single request expected below
    // depends on submit being keyed by 'save'.
    await Promise.all([edit.save(), edit.save()]);
    expect(h.lastToast()).toBe('保存成功');
    await h.advance(BACK_AFTER_MS - 1);
    expect(h.stack().at(-1)).toBe(ROUTE);
    // This one request is the list's own load; the reload must not come before the delay ends.
    expect(h.requests('/user/listAddress')).toHaveLength(1);
    // Here the first save has succeeded and the timer is running, so saved.done makes this call
    // return early.
    await edit.save();
    await h.advance(1);
    expect(h.requests('/user/updateAddress').map((r) => r.body)).toEqual([edit.data.form]);
    expect(h.requests('/user/listAddress')).toHaveLength(2);
    expect(h.stack()).toEqual([LIST]);
  });

  it.each([
    [refused('地址不存在'), '地址不存在'],
    [{ success: false }, '保存失败'],
  ])('a refusal toasts %j and stays', async (answer, toast) => {
    const { h } = await open({ below: LIST, answers: { '/user/updateAddress': answer } });
    const edit = h.top<typeof page>();
    await edit.save();
    // Waiting out the full delay shows that a refusal started no closing timer.
    await h.advance(BACK_AFTER_MS);
    expect(h.lastToast()).toBe(toast);
    expect(h.stack()).toEqual([LIST, ROUTE]);
  });

  it('a place without coordinates is refused; a failing picker says nothing here', async () => {
    const { h, page } = await open({
      setup: (p) => p.location.places.push({ ok: true, place: { name: 'x', address: 'y', city: 'z' } }, { ok: false, cancelled: false, error: 'x' }),
    });
    await page.chooseLoc();
    expect(h.lastToast()).toBe('所选地址经纬度获取失败，请重新选择地址');
    await page.chooseLoc();
    // Still one toast: the second choice matches neither branch of chooseLoc.
    expect(h.toasts()).toHaveLength(1);
  });
});

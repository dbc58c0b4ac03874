/*
 * Checks how a new address gets its place, is validated, is saved once and then leaves the screen.
 * The tests open the page alone or above another one (`below`), fill `addForm` directly or through
 * `chooseLoc`, and then read the requests, the toasts and the page stack. Where a save ends
 * depends on the page beneath and on the `type` query, so the same complete form is run against
 * different stacks. Timing matters too: some cases tap twice at once, tap again after the save, or
 * close the page before the answer comes.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import type { PlaceOutcome } from '../../../platform/types';
import { hold } from '../../../platform/fake/http';
import page from './page';

const ROUTE = '/pages/aboutAddress/addAddress/index';
const ORDER_FORM = '/pages/aboutOrder/addOrder/index';
const LIST = '/pages/aboutAddress/addressList/index';
const AROUND = '/pages/aboutAddress/userAround/index';

const place = { name: '静安嘉园', address: '上海市静安区南京西路1266号', city: '上海市', lng: 121.46, lat: 31.23 };
const saved = { id: 31, nickName: '小岚', phone: '13800000000', ...place, detail: '2号楼' };

const open = opener<typeof page>(ROUTE, { strict: true, answers: { '/user/addAddress': ok(saved) } });

/**
 * Merges into the form the page already holds; fields that are not given keep their value.
 */
function fill(p: Awaited<ReturnType<typeof open>>['page'], fields: Partial<typeof p.data.addForm>) {
  Object.assign(p.data.addForm, fields);
}

describe('choosing the place of a new address', () => {
  // The columns are the outcome of the picker, the toast expected (undefined for none) and the
  // address left in the form. Only a usable place is copied into the form, so the other rows must
  // end with the empty address it started with.
  it.each<[string, PlaceOutcome, string | undefined, string]>([
    ['a place', { ok: true, place }, undefined, place.address],
    ['a place without coordinates', { ok: true, place: { ...place, lat: undefined } }, '所选地址经纬度获取失败，请重新选择地址', ''],
    ['a place without address', { ok: true, place: { ...place, address: '' } }, '所选地址经纬度获取失败，请重新选择地址', ''],
    ['a cancel', { ok: false, cancelled: true }, undefined, ''],
    ['a failure', { ok: false, cancelled: false, error: 'denied' }, '打开位置失败，请确保开启定位并授权', ''],
  ])('%s', async (_, outcome, toast, address) => {
    const { h, page } = await open({ setup: (p) => p.location.places.push(outcome) });
    await page.chooseLoc();
    expect(h.lastToast()).toBe(toast);
    expect(page.data.addForm.address).toBe(address);
    if (address) expect(page.data.addForm).toMatchObject({ name: '静安嘉园', city: '上海市', lng: 121.46, lat: 31.23 });
  });
});

describe('saving a new address', () => {
  const full = { nickName: '小岚', phone: '13800000000', ...place, detail: '2号楼' };

  // Required are the contact, the phone, the address and the house number. The last row holds two
  // spaces, which count as empty because the values are trimmed before the check.
  it.each([
    ['no contact', { ...full, nickName: '' }],
    ['no phone', { ...full, phone: '' }],
    ['no place chosen', { ...full, address: '', name: '', lng: 0, lat: 0 }],
    ['no house number', { ...full, detail: '  ' }],
  ])('%s: "所有选项均不可为空" and nothing is sent', async (_, form) => {
    const { h, page } = await open();
    fill(page, form);
    // Not awaited: `add` stays pending until its dialog is answered further down, so waiting here
    // would never end.
    void page.add();
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '所有选项均不可为空', showCancel: false });
    await h.answer(true);
    expect(h.requests('/user/addAddress')).toEqual([]);
  });

  it('opened by the order form, the new record goes to it once and the page closes', async () => {
    const { h, page } = await open({ query: { type: 'addOrder' }, below: ORDER_FORM });
    const chosen = h.record(h.below()!, 'onChoosedUserAddress');
    fill(page, full);
    // Both calls start before any answer, when `saved.done` is still false, so it is `submit` that
    // has to keep the second one from sending.
    await Promise.all([page.add(), page.add()]);
    await h.flush();
    expect(h.requests('/user/addAddress').map((r) => r.body)).toEqual([full]);
    expect(h.toasts()).toContain('添加地址成功');
    // The outer array holds the calls and the inner one the arguments: one call with one address,
    // whose id 31 comes from the server's answer and not from the form.
    expect(chosen).toEqual([[expect.objectContaining({ id: 31, address: place.address })]]);
    expect(h.stack()).toEqual([ORDER_FORM]);
  });

  it('opened by the list, the list reloads; opened by a page without a list, it just closes', async () => {
    const fromList = await open({ below: LIST, answers: { '/user/listAddress': ok({ list: [] }) } });
    fill(fromList.page, full);
    await fromList.page.add();
    await fromList.h.flush();
    // One request is the list's own load on opening, the other the reload after the save.
    expect(fromList.h.requests('/user/listAddress')).toHaveLength(2);
    expect(fromList.h.stack()).toEqual([LIST]);

    const fromAround = await open({ below: AROUND, strict: false });
    fill(fromAround.page, full);
    await fromAround.page.add();
    await fromAround.h.flush();
    expect(fromAround.h.stack()).toEqual([AROUND]);
  });

  // A refusal returns before `saved.done` is set, so the customer can correct the form and save
  // again.
  it('a refused save keeps the form and the page', async () => {
    const { h, page } = await open({ below: LIST, strict: false, answers: { '/user/addAddress': refused('地址数量已达上限') } });
    fill(page, full);
    await page.add();
    await h.flush();
    expect(h.lastToast()).toBe('地址数量已达上限');
    expect(page.data.addForm).toEqual(full);
    expect(h.stack()).toEqual([LIST, ROUTE]);
  });

  // With no page beneath, `add` relaunches to the address list. The later taps reach a page that
  // has already saved, and its first check turns them away.
  it('opened alone (a link, a reload), three taps save once and the address list follows', async () => {
    const { h, page } = await open({ strict: false, answers: { '/user/listAddress': ok({ list: [saved] }) } });
    fill(page, full);
    await page.add();
    await h.flush();
    await page.add();
    await page.add();
    await h.flush();
    expect(h.requests('/user/addAddress')).toHaveLength(1);
    expect(h.stack()).toEqual([LIST]);
  });

  it('a save answered after its page closed shows the new address in the list that is shown', async () => {
    const answer = hold();
    const { h, page } = await open({ below: LIST, strict: false, answers: { '/user/addAddress': answer, '/user/listAddress': ok({ list: [] }) } });
    fill(page, full);
    void page.add();
    await h.backPress();
    // Counted after the page has closed, so that the one further request can only come from the
    // late answer.
    const before = h.requests('/user/listAddress').length;
    answer.held.release(ok(saved));
    await h.flush();
    expect(h.requests('/user/listAddress').length).toBe(before + 1);
    expect(h.stack()).toEqual([LIST]);
  });
});

import { describe, expect, it } from 'vitest';
import { dateTime } from './clock.ts';
import { standIn } from './testing.ts';

/**
 * A complete address: the text fields that must be filled are, and both coordinates are non-zero.
 * The city names a sample city, which decides the region.
 */
const form = { nickName: '小岚', phone: '13800000000', name: '阳光小区', address: '杭州市上城区延安路98号', detail: '3楼', city: '杭州市', lng: 120.17, lat: 30.26 };

describe('stand-in address book', () => {
  it('keeps each customer\'s addresses: add, edit, delete, and the default first', async () => {
    const s = standIn();
    expect(await s.ask('api:/user/listAddress', { pageIndex: 1, pageSize: 10 })).toMatchObject({ action: 'forceLogin' });
    const me = await s.login('13900000011');
    const other = await s.login('13900000012');
    const added = (await me.ask('api:/user/addAddress', form)).data;
    // `cityId` and `province` were not sent; `regionOf` derives them from the city.
    expect(added).toMatchObject({ ...form, cityId: 330100, province: '浙江省' });
    // The whole form goes along because an update rewrites all the fields built by `fieldsOf`, not
    // just the changed one.
    await me.ask('api:/user/updateAddress', { ...form, id: added.id, detail: '5楼' });
    const list = (await me.ask('api:/user/listAddress', { pageIndex: 1, pageSize: 10 })).data.list;
    // A new book starts with one address, and added ones go to the end, so the starting address
    // stays the default.
    expect(list.map((a: { detail: string }) => a.detail)).toEqual(['2号楼1201', '5楼']);
    expect((await other.ask('api:/user/listAddress', { pageIndex: 1, pageSize: 10 })).data.list).toHaveLength(1);
    await me.ask('api:/user/deleteAddress', { id: list[0].id });
    // The default is whatever stands first: with the starting address gone, the added one moves
    // up.
    expect((await me.ask('api:/user/getAddress', {})).data).toMatchObject({ id: added.id });
    await me.ask('api:/user/deleteAddress', { id: added.id });
    // An empty book is not an error; the answer succeeds without data.
    expect(await me.ask('api:/user/getAddress', {})).toMatchObject({ success: true, data: undefined });
  });

  it('refuses an incomplete address and an unknown one', async () => {
    const me = await standIn().login('13900000013');
    expect(await me.ask('api:/user/addAddress', { ...form, detail: '' })).toMatchObject({ success: false, msg: '所有选项均不可为空' });
    // A coordinate of 0 counts as missing.
    expect(await me.ask('api:/user/addAddress', { ...form, lat: 0 })).toMatchObject({ success: false });
    expect(await me.ask('api:/user/updateAddress', { ...form, id: 999 })).toMatchObject({ success: false, msg: '地址不存在' });
  });
});

describe('stand-in booking times', () => {
  it('gives a week of days with 48 slots, none open for a technician who takes no orders', async () => {
    const s = standIn();
    const days = (await s.ask('api:/tech/serviceTime', { techId: 1001 })).data.list;
    expect(days).toHaveLength(7);
    expect(days[0].timestamp).toMatch(/^[01]{48}$/);
    // Slots 18 to 43 must include an open one. The pattern check alone would also accept a day of
    // 48 zeros.
    expect(days[0].timestamp.slice(18, 44)).toContain('1');
    const closed = (await s.ask('api:/tech/serviceTime', { techId: 1003 })).data.list;
    expect(closed.every((d: { timestamp: string }) => !d.timestamp.includes('1'))).toBe(true);
    expect(await s.ask('api:/tech/serviceTime', { techId: 1 })).toMatchObject({ success: false });
  });

  it('changes the time and the address of a customer\'s own order', async () => {
    const s = standIn();
    const me = await s.login('13900000014');
    const { orderId } = (await s.ask('dev:/order/sample', { token: me.token })).data;
    // The date comes from the machine's own calendar. Two days on at 10:30 is at least about 34
    // hours away, more than the widest gap to China's zone, 20 hours, so it is in the future there
    // too.
    const later = new Date(Date.now() + 2 * 86400000);
    const time = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')} 10:30`;
    expect(await me.ask('api:/order/updateServiceTime', { orderId, serviceTime: time })).toMatchObject({ success: true });
    expect(await me.ask('api:/order/updateServiceTime', { orderId, serviceTime: '2020-01-01 10:00' })).toMatchObject({ success: false });
    // Times are China's, whatever zone the machine runs in: 20 minutes ahead is too soon, 40 is not.
    const ahead = (min: number) => dateTime(Date.now() + min * 60000).slice(0, 16);
    expect(await me.ask('api:/order/updateServiceTime', { orderId, serviceTime: ahead(20) })).toMatchObject({ success: false });
    expect(await me.ask('api:/order/updateServiceTime', { orderId, serviceTime: ahead(40) })).toMatchObject({ success: true });
    // Puts back the time that the 40-minute change replaced, since the order is compared with
    // `time` below.
    await me.ask('api:/order/updateServiceTime', { orderId, serviceTime: time });
    const contact = { nickName: '小岚', phone: '1', address: '杭州市上城区延安路98号', detail: '3楼', city: '杭州市', lat: 30.26, lng: 120.17 };
    expect(await me.ask('api:/order/updateContact', { orderId, contact })).toMatchObject({ success: true });
    expect((await me.ask('api:/order/detail', { orderId })).data.order).toMatchObject({ serviceTime: time, contact });
    // Someone else's order is answered as if it did not exist.
    const stranger = await s.login('13900000015');
    expect(await stranger.ask('api:/order/updateContact', { orderId, contact })).toMatchObject({ success: false, msg: '订单不存在' });
  });
});

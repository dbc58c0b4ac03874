/*
 * Checks how a checkout remembers its order: reopening with equal choices keeps the order id,
 * while a changed choice drops it. Rows in the table mutate a fresh form and compare it with the
 * checkout left by `created`. The later cases look a checkout up from the pay page's side, end it,
 * and clamp a negative amount.
 */
import { describe, expect, it } from 'vitest';
import { initialStore } from '../store';
import { beginCheckout, checkoutOf, endCheckout } from './checkout';

const line = (projectId: number, count: number) => ({ projectId, thirdId: projectId, name: `项目${projectId}`, price: '60', count, unit: '' });
/**
 * Builds new nested objects on each call, so a row may mutate its form without touching another's.
 * The second line has count 0, which `choicesOf` filters out.
 */
const form = () => ({
  techId: '1002',
  storeId: 2,
  contact: { id: 5, address: '南京西路', lng: 121.46, lat: 31.23 },
  serviceTime: '2026-12-29 10:00',
  trafficInfo: { distance: 1, msg: '约1公里' },
  userRemark: '',
  projects: [line(1, 1), line(2, 0)],
  couponId: '',
  payStyle: [] as { style: string }[],
  source: 'app',
  appId: '',
  openId: '',
  kind: '上门',
  trafficStyle: 'didi',
});
type Form = ReturnType<typeof form>;

/** A checkout begun, its order created by the pay page, then the customer back on the form. */
function created() {
  const store = initialStore();
  const first = beginCheckout(store, 'addOrder', form(), 7000);
  // Works because `beginCheckout` returns the object it keeps in the store; the next begin reads
  // the id from there.
  first.orderId = 88;
  return store;
}

describe('one checkout, one order', () => {
  it.each<[string, (f: Form) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['the remark, the pay choice, the quote\'s traffic text', (f) => ((f.userRemark = '请带毛巾'), (f.payStyle = [{ style: 'appWx' }]), (f.trafficInfo.msg = 'x')), true],
    ['a line at 0 left out', (f) => (f.projects = [line(1, 1)]), true],
    ['the technician', (f) => (f.techId = '1003'), false],
    ['a count', (f) => (f.projects[0]!.count = 2), false],
    ['another line', (f) => (f.projects[1]!.count = 1), false],
    ['the time', (f) => (f.serviceTime = '2026-12-29 11:00'), false],
    ['the address', (f) => (f.contact = { ...f.contact, id: 6 }), false],
    ['the kind', (f) => (f.kind = '到店'), false],
    ['the travel mode', (f) => (f.trafficStyle = 'public'), false],
    ['the coupon', (f) => (f.couponId = 'c1'), false],
  ])('%s: the order created before is paid next: %s', (_, change, same) => {
    const store = created();
    const again = form();
    // Must run before `beginCheckout`, which turns the choices into text at that moment.
    change(again);
    const checkout = beginCheckout(store, 'addOrder', again, 6500);
    expect(checkout.orderId).toBe(same ? 88 : undefined);
    // The amount is renewed even when the order is kept: 7000 becomes 6500.
    expect(checkout.priceCents).toBe(6500);
    expect(store.addOrderForm).toBe(again);
  });

  it('the pay page finds the checkout of the form in its slot, and a paid one is over', () => {
    const store = created();
    const checkout = checkoutOf(store, 'addOrder', store.addOrderForm)!;
    expect(checkout).toMatchObject({ orderId: 88, priceCents: 7000 });
    expect(checkoutOf(store, 'addOrder', { ...form(), techId: '9' })).toBeUndefined();
    expect(checkoutOf(store, 'addClock', store.addOrderForm)).toBeUndefined();
    // Deletes only when given the very object the store holds, so `checkout` has to come from the
    // store.
    endCheckout(store, 'addOrder', checkout);
    expect(beginCheckout(store, 'addOrder', form(), 7000).orderId).toBeUndefined();
  });

  it('never asks for less than 0', () => {
    // A recharge writes no form slot, and -1000 is raised to 0.
    expect(beginCheckout(initialStore(), 'recharge', { id: 1 }, -1000).priceCents).toBe(0);
  });
});

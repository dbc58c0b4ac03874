import { countOf } from '../money/cents';
import { isRecord, record, records, text } from '../read';
import type { Store } from '../store';
import type { Checkout, CheckoutKind } from '../records/checkout';
import type { OpenRecord } from '../records/user';

export type { Checkout, CheckoutKind, Checkouts } from '../records/checkout';

/**
 * One checkout, one order. A page that sends the customer to pay (the order form, add-time and
 * one-more, an unpaid order, a recharge) begins a checkout: the form goes into its state slot,
 * beside it the amount shown for it. The pay page pays that form and keeps in the checkout the
 * order the backend created for it; the checkout outlives the pay page, so when the customer
 * comes back to pay the same choices again, that order is paid ("/order/pay") instead of a
 * second one being created. Changed choices begin a new checkout, and the old order stays
 * unpaid in my orders.
 */

/** The state slot each kind's form goes into; a recharge has none (its product id travels in the address). */
const SLOTS = {
  addOrder: 'addOrderForm',
  payOrder: 'payOrderForm',
  addClock: 'addClockForm',
  addOneMore: 'addOneMoreForm',
  reward: 'rewardForm',
} as const satisfies Partial<Record<CheckoutKind, keyof Store>>;

/** What a payment form holds beside the choices: how it is paid, and what only goes along with the order. */
const NOT_CHOICES = new Set(['payStyle', 'appId', 'openId', 'trafficInfo', 'userRemark', 'defaultServiceTime']);

/** A value as one text whatever the order of its keys. */
function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stable(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The choices of a form as one text: its lines by project and count (those above 0), and every other choice. */
export function choicesOf(form: unknown): string {
  const rec = record(form);
  const choices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rec)) {
    if (NOT_CHOICES.has(key)) continue;
    choices[key] =
      key === 'projects'
        ? records(value)
            .map((l) => [text(l.projectId ?? l.id), countOf(l.count)] as const)
            .filter(([, count]) => count > 0)
        : value;
  }
  return stable(choices);
}

/**
 * The opener's side: puts the form into its slot and the amount shown beside it. While the
 * choices are those of the checkout before, the order created for them stays the one to pay.
 */
export function beginCheckout(store: Store, kind: CheckoutKind, form: OpenRecord, priceCents: number): Checkout {
  if (kind !== 'recharge') store[SLOTS[kind]] = form as never;
  const choices = choicesOf(form);
  const before = store.checkouts[kind];
  const checkout: Checkout = { choices, priceCents: Math.max(0, Math.round(priceCents)) };
  if (before && before.choices === choices && before.orderId !== undefined) checkout.orderId = before.orderId;
  store.checkouts[kind] = checkout;
  return store.checkouts[kind]!;
}

/** The pay page's side: the checkout of the form it found in its slot, when an opener began one for it. */
export function checkoutOf(store: Store, kind: CheckoutKind, form: unknown): Checkout | undefined {
  const checkout = store.checkouts[kind];
  return checkout && checkout.choices === choicesOf(form) ? checkout : undefined;
}

/** A checkout that is paid is over: the same choices once more are a new order. */
export function endCheckout(store: Store, kind: CheckoutKind, checkout: Checkout): void {
  if (store.checkouts[kind] === checkout) delete store.checkouts[kind];
}

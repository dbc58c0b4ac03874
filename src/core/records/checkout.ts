/** The kinds of payment the pay page takes. */
export type CheckoutKind = 'recharge' | 'addOrder' | 'payOrder' | 'addClock' | 'addOneMore' | 'reward';

/** One checkout of a kind: what the pay page pays, and the order created for it (see `core/order/checkout.ts`). */
export interface Checkout {
  /** The customer's choices in the form, as one text: the same text is the same order. */
  choices: string;
  /** The amount the pay page asks for, in cents: the quote or the sum, then the created order's own. */
  priceCents: number;
  /** The order the backend created for these choices and that is not paid yet. */
  orderId?: string | number;
}

export type Checkouts = Partial<Record<CheckoutKind, Checkout>>;

import { authed, defineArea, type HandlerContext } from './area.ts';
import { ok, page, refuse } from './envelope.ts';
import { field, text } from './read.ts';
import { controlCustomer, type Customer } from './session.ts';

/**
 * The customer's money: the balance, recharges, and the charge rule every path that takes money
 * uses (`charge`). A provider payment waits as a trade until the provider reports it
 * (`dev:/pay/notify`); only that report completes it, never the phone's word. The stand-in
 * plays the provider too: the browser's payment sheet tells it of a "支付成功"
 * (`dev:/pay/confirm`), and it reports that trade a moment later.
 */

/** The recharge products by id: what the customer pays in cents. */
export const RECHARGE_PRODUCTS: Record<string, number> = { 1: 10000, 2: 20000, 3: 50000 };

/** The bonus of each product in cents: `cash` joins the balance with the price, `cashCoupon` is vouchers. */
const RECHARGE_GIFTS: Record<string, { cash: number; cashCoupon: number }> = {
  1: { cash: 0, cashCoupon: 0 },
  2: { cash: 2000, cashCoupon: 0 },
  3: { cash: 3000, cashCoupon: 2000 },
};

/** The products as the balance page lists them, in yuan. */
const rechargeProducts = () =>
  Object.entries(RECHARGE_PRODUCTS).map(([id, price]) => {
    const gift = RECHARGE_GIFTS[id]!;
    return { id: Number(id), price: price / 100, gift: (gift.cash + gift.cashCoupon) / 100, giftInfo: { cash: gift.cash / 100, cashCoupon: gift.cashCoupon / 100 } };
  });

/** How a payment was made, as an order records it. */
export type PayStyle = { style: string; amount: string };

/** What a charge pays for: an order (settled through `onPaid`), or a recharge of the balance in cents. */
export interface ChargeTarget {
  orderId?: number;
  onPaid?: (payStyle: PayStyle[]) => void;
  recharge?: number;
}

/** A payment the provider collects: what it pays for, and the balance part it completes. */
interface Trade extends ChargeTarget {
  tradeNo: string;
  balanceCents: number;
  providerCents: number;
  style: string;
}

interface RechargeRecord {
  price: string;
  payStateValue: string;
  amount: string;
  payTime: string;
  payTypeValue: string;
}
interface BillRecord {
  styleValue: string;
  isAdd: boolean;
  amount: string;
  createTime: string;
  balance: string;
}

interface WalletBook {
  /** Provider payments handed to the phone and not yet reported, by trade number. */
  trades: Map<string, Trade>;
  /** Whether the provider reports a payment the customer confirmed in the payment sheet. */
  reports: boolean;
  /** The money records, newest first. */
  recharges: RechargeRecord[];
  bills: BillRecord[];
}

/** A text of the time now in China, as the backend writes one. */
const chinaNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
const PAY_TYPES: Record<string, string> = { appWx: '微信支付', wxMp: '微信支付', appZFB: '支付宝', accountBalance: '余额支付' };

/** Each customer starts with records enough for two pages, as an account in use has. */
function sampleRecords(): Pick<WalletBook, 'recharges' | 'bills'> {
  const day = (i: number) => `2026-12-${String(27 - i).padStart(2, '0')} 10:00:00`;
  const n = Array.from({ length: 12 }, (_, i) => i);
  return {
    recharges: n.map((i) => ({ price: '100', payStateValue: '已支付', amount: '100', payTime: day(i), payTypeValue: '微信支付' })),
    bills: n.map((i) => ({ styleValue: i % 2 ? '订单支付' : '充值', isAdd: i % 2 === 0, amount: i % 2 ? '88' : '100', createTime: day(i), balance: '200' })),
  };
}

/** Books a movement of the balance, with the balance after it. */
function bill(me: Customer, book: WalletBook, styleValue: string, cents: number, isAdd: boolean): void {
  if (cents <= 0) return;
  book.bills.unshift({ styleValue, isAdd, amount: yuan(cents), createTime: chinaNow(), balance: yuan(balanceCents(me)) });
}

/** How long after the payment sheet's "支付成功" the provider's report arrives. */
export const PROVIDER_REPORT_MS = 300;

/** Completes a reported trade: the balance part and a recharge are booked, the order is marked paid. */
function settle(me: Customer, book: WalletBook, trade: Trade): void {
  book.trades.delete(trade.tradeNo);
  me.amount = (balanceCents(me) - trade.balanceCents + (trade.recharge ?? 0)) / 100;
  bill(me, book, '订单支付', trade.balanceCents, false);
  if (trade.recharge !== undefined) {
    const payTypeValue = PAY_TYPES[trade.style] ?? trade.style;
    book.recharges.unshift({ price: yuan(trade.providerCents), payStateValue: '已支付', amount: yuan(trade.recharge), payTime: chinaNow(), payTypeValue });
    bill(me, book, '充值', trade.recharge, true);
  }
  const styles = trade.balanceCents ? [{ style: 'accountBalance', amount: yuan(trade.balanceCents) }] : [];
  trade.onPaid?.([...styles, { style: trade.style, amount: yuan(trade.providerCents) }]);
}

const PROVIDERS = new Set(['appWx', 'appZFB', 'wxMp']);

const yuan = (c: number) => String(Math.round(c) / 100);
const balanceCents = (me: Customer) => Math.round(me.amount * 100);

/** The styles of a payment request: the balance, a provider, or both. */
function stylesOf(body: unknown): { balance: boolean; provider?: string } | undefined {
  const list = Array.isArray(field(body, 'payStyle')) ? (field(body, 'payStyle') as unknown[]) : [];
  const styles = list.map((e) => text(e, 'style'));
  const balance = styles.includes('accountBalance');
  const provider = styles.find((st) => PROVIDERS.has(st));
  return balance || provider ? { balance, provider } : undefined;
}

/** Whether a payment request names the balance among its styles. */
export const paysWithBalance = (body: unknown): boolean => stylesOf(body)?.balance ?? false;

let tradeSeq = 1;

/**
 * Pays `priceCents` for an order or a recharge: the balance alone when it is chosen and covers
 * the price; otherwise the provider collects the rest, and the order is paid only once the
 * provider reports it. Any area's handler may call it with its own context.
 */
/**
 * The refusal a payment of `priceCents` would meet (no way to pay, or the balance alone short
 * of the price); undefined when it can go ahead. A path that creates what it charges for asks
 * this first, so a refused payment leaves nothing behind.
 */
export function chargeRefusal(me: Customer, body: unknown, priceCents: number, recharge = false) {
  const styles = stylesOf(body);
  if (!styles) return refuse('支付方式错误');
  if (recharge && !styles.provider) return refuse('充值请选择微信或支付宝');
  if (!styles.provider && (!styles.balance || balanceCents(me) < priceCents)) return refuse('账户余额不足');
  return undefined;
}

export function charge(ctx: Pick<HandlerContext<unknown, unknown>, 'peek'>, me: Customer, body: unknown, priceCents: number, target: ChargeTarget) {
  const refused = chargeRefusal(me, body, priceCents, target.recharge !== undefined);
  if (refused) return refused;
  const styles = stylesOf(body)!;
  const fromBalance = styles.balance && target.recharge === undefined ? Math.min(balanceCents(me), priceCents) : 0;
  const rest = priceCents - fromBalance;
  // The amount of what is paid for goes back with the answer, so the phone shows what is charged.
  const { orderId } = target;
  const payPrice = yuan(priceCents);
  if (rest === 0) {
    me.amount = (balanceCents(me) - fromBalance) / 100;
    bill(me, ctx.peek(wallet, me) as WalletBook, '订单支付', fromBalance, false);
    target.onPaid?.([{ style: 'accountBalance', amount: yuan(fromBalance) }]);
    return ok({ orderId, payState: 'paid', payPrice });
  }
  const tradeNo = `T${Date.now()}${tradeSeq++}`;
  const book = ctx.peek(wallet, me) as WalletBook;
  book.trades.set(tradeNo, { ...target, tradeNo, balanceCents: fromBalance, providerCents: rest, style: styles.provider! });
  return ok({ orderId, payState: 'noPay', payPrice, payData: { tradeNo, provider: styles.provider === 'appZFB' ? 'alipay' : 'wxpay', amount: yuan(rest) } });
}

export const wallet = defineArea<undefined, WalletBook>({
  name: 'wallet',
  customer: () => ({ trades: new Map(), reports: true, ...sampleRecords() }),
  handlers: {
    'api:/home/listRechargeProduct': () => ok({ list: rechargeProducts() }),
    'api:/user/listRecharge': authed((req, { mine }) => ok({ list: page(mine.recharges, req.body) })),
    'api:/user/listBill': authed((req, { mine }) => ok({ list: page(mine.bills, req.body) })),

    'api:/user/amount': authed((_req, { me }) => ok({ amount: me.amount })),

    'api:/user/recharge': authed((req, ctx) => {
      const price = RECHARGE_PRODUCTS[text(req.body, 'id')];
      if (!price) return refuse('充值项目不存在');
      return charge(ctx, ctx.me, req.body, price, { recharge: price + RECHARGE_GIFTS[text(req.body, 'id')]!.cash });
    }),

    /** POST {token|phone, tradeNo, paid?}: the provider reports a payment; paid unless `paid` is false. */
    'dev:/pay/notify': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const book = stateOf(me);
      const trade = book.trades.get(text(req.body, 'tradeNo'));
      if (!trade) return refuse('没有这笔支付');
      if (field(req.body, 'paid') === false) {
        book.trades.delete(trade.tradeNo);
        return ok();
      }
      settle(me, book, trade);
      return ok({ orderId: trade.orderId });
    },

    /**
     * POST {tradeNo}: the payment sheet's "支付成功", as the provider's app hears it. The provider
     * reports the trade a moment later, as a real one does, unless the customer's reports are off.
     */
    'dev:/pay/confirm': (req, { session, stateOf }) => {
      const tradeNo = text(req.body, 'tradeNo');
      for (const me of session.customers.values()) {
        const book = stateOf(me);
        const trade = book.trades.get(tradeNo);
        if (!trade) continue;
        if (book.reports) {
          setTimeout(() => {
            if (book.trades.get(tradeNo) === trade) settle(me, book, trade);
          }, PROVIDER_REPORT_MS);
        }
        return ok();
      }
      return refuse('没有这笔支付');
    },

    /** POST {token|phone, on}: whether the provider reports what the customer confirms in the sheet (on by default). */
    'dev:/pay/reports': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      stateOf(me).reports = field(req.body, 'on') !== false;
      return ok();
    },
  },
});

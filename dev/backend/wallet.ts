import { authed, defineArea, type HandlerContext } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { field, text } from './read.ts';
import { controlCustomer, type Customer } from './session.ts';

/**
 * The customer's money: the balance, recharges, and the charge rule every path that takes money
 * uses (`charge`). A provider payment waits as a trade until the provider reports it
 * (`dev:/pay/notify`); only that report completes it, never the phone's word.
 */

/** The recharge products by id: what the customer pays and what the balance gains, in cents. */
export const RECHARGE_PRODUCTS: Record<string, number> = { 1: 10000, 2: 20000, 3: 50000 };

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

interface WalletBook {
  /** Provider payments handed to the phone and not yet reported, by trade number. */
  trades: Map<string, Trade>;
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
export function charge(ctx: Pick<HandlerContext<unknown, unknown>, 'peek'>, me: Customer, body: unknown, priceCents: number, target: ChargeTarget) {
  const styles = stylesOf(body);
  if (!styles) return refuse('支付方式错误');
  if (target.recharge !== undefined && !styles.provider) return refuse('充值请选择微信或支付宝');
  const fromBalance = styles.balance && target.recharge === undefined ? Math.min(balanceCents(me), priceCents) : 0;
  const rest = priceCents - fromBalance;
  const { orderId } = target;
  if (rest === 0) {
    me.amount = (balanceCents(me) - fromBalance) / 100;
    target.onPaid?.([{ style: 'accountBalance', amount: yuan(fromBalance) }]);
    return ok({ orderId, payState: 'paid' });
  }
  if (!styles.provider) return refuse('账户余额不足');
  const tradeNo = `T${Date.now()}${tradeSeq++}`;
  const book = ctx.peek(wallet, me) as WalletBook;
  book.trades.set(tradeNo, { ...target, tradeNo, balanceCents: fromBalance, providerCents: rest, style: styles.provider });
  return ok({ orderId, payState: 'noPay', payData: { tradeNo, provider: styles.provider === 'appZFB' ? 'alipay' : 'wxpay', amount: yuan(rest) } });
}

export const wallet = defineArea<undefined, WalletBook>({
  name: 'wallet',
  customer: () => ({ trades: new Map() }),
  handlers: {
    'api:/user/amount': authed((_req, { me }) => ok({ amount: me.amount })),

    'api:/user/recharge': authed((req, ctx) => {
      const price = RECHARGE_PRODUCTS[text(req.body, 'id')];
      if (!price) return refuse('充值项目不存在');
      return charge(ctx, ctx.me, req.body, price, { recharge: price });
    }),

    /** POST {token|phone, tradeNo, paid?}: the provider reports a payment; paid unless `paid` is false. */
    'dev:/pay/notify': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const book = stateOf(me);
      const trade = book.trades.get(text(req.body, 'tradeNo'));
      if (!trade) return refuse('没有这笔支付');
      book.trades.delete(trade.tradeNo);
      if (field(req.body, 'paid') === false) return ok();
      me.amount = (balanceCents(me) - trade.balanceCents + (trade.recharge ?? 0)) / 100;
      const styles = trade.balanceCents ? [{ style: 'accountBalance', amount: yuan(trade.balanceCents) }] : [];
      trade.onPaid?.([...styles, { style: trade.style, amount: yuan(trade.providerCents) }]);
      return ok({ orderId: trade.orderId });
    },
  },
});

import { authed, defineArea } from './area.ts';
import { ok, page, refuse } from './envelope.ts';
import { orderOf, orders, type OrderBook } from './orders.ts';
import { field, text } from './read.ts';

/**
 * Refund requests: "/user/refundApply" files one for a paid order of the customer's, and the
 * refund records list them. The backend decides a refund; the stand-in only keeps the request.
 */

interface RefundRecord {
  orderId: string;
  amount: string;
  stateValue: string;
  createTime: string;
  refundTime: string;
  reason: string;
}

interface RefundBook {
  /** Newest first; each customer starts with records enough for two pages. */
  records: RefundRecord[];
}

const chinaNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
/** Cents of an amount sent as a number or a plain decimal text; undefined for anything else. */
const cents = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : undefined;
  const t = typeof v === 'string' ? v.trim() : '';
  return /^\d+(\.\d{1,2})?$/.test(t) ? Math.round(Number(t) * 100) : undefined;
};

function samples(): RefundRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const day = `2026-12-${String(27 - i).padStart(2, '0')} 10:00:00`;
    return { orderId: `S${i}`, amount: '88', stateValue: '已退款', createTime: day, refundTime: day, reason: '临时有事' };
  });
}

export const refunds = defineArea<undefined, RefundBook>({
  name: 'refunds',
  customer: () => ({ records: samples() }),
  handlers: {
    'api:/user/listRefund': authed((req, { mine }) => ok({ list: page(mine.records, req.body) })),

    /**
     * {orderId, amount, reason}: a request for one of the customer's paid orders, of more than 0
     * and at most what was paid; {orderId} alone is an appeal, kept for an order of the customer's.
     */
    'api:/user/refundApply': authed((req, { me, mine, peek }) => {
      const order = orderOf(peek(orders, me) as OrderBook | undefined, field(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      const appeal = field(req.body, 'amount') === undefined && field(req.body, 'reason') === undefined;
      if (mine.records.some((r) => r.orderId === String(order.orderId) && r.stateValue === (appeal ? '申诉中' : '审核中'))) {
        return refuse(appeal ? '该订单已提交过申诉' : '该订单已申请过退款');
      }
      if (appeal) {
        mine.records.unshift({ orderId: String(order.orderId), amount: order.payTotal, stateValue: '申诉中', createTime: chinaNow(), refundTime: '', reason: '退款申诉' });
        return ok();
      }
      if (order.payState !== 'paid') return refuse('订单未支付');
      const amount = cents(field(req.body, 'amount'));
      if (amount === undefined || amount <= 0 || amount > (cents(order.payTotal) ?? 0)) return refuse('退款金额有误');
      mine.records.unshift({ orderId: String(order.orderId), amount: String(amount / 100), stateValue: '审核中', createTime: chinaNow(), refundTime: '', reason: text(req.body, 'reason') });
      return ok();
    }),
  },
});

/*
 * Takes complaints about orders from signed-in customers and keeps them in per-customer state. A
 * complaint is stored only once its order is found in the customer's own order book and at least
 * one label is left after filtering. The dev control reads back the same array that the complaint
 * handler appends to.
 */
import { authed, defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { dateTime } from './clock.ts';
import { orderOf, orders, type OrderBook } from './orders.ts';
import { field, str, text } from './read.ts';

/** The labels a complaint offers. */
const REPORT_LABELS = ['服务态度差', '技师迟到', '服务时间不足', '与描述不符', '乱收费', '其它'];

interface Report {
  orderId: string;
  mchId: string;
  storeId: string;
  techId: string;
  target: string;
  label: string[];
  remark: string;
  evidence: string[];
  addTime: string;
}

/**
 * A value that is not an array counts as empty, and entries that are empty or not strings are
 * dropped: ['乱收费', '', 3] becomes ['乱收费'].
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/** Complaints about orders, kept per customer. */
export const reports = defineArea<undefined, { reports: Report[] }>({
  name: 'reports',
  // Returns a new array on each call, so customers do not share one list.
  customer: () => ({ reports: [] }),
  handlers: {
    'api:/home/listReportLabel': () => ok({ list: REPORT_LABELS.map((name) => ({ name })) }),

    /** {orderId, mchId, storeId, techId, target, label, remark, evidence}: a complaint about the customer's own order. */
    'api:/user/addReport': authed((req, { me, mine, peek }) => {
      // The id is looked up in this customer's own book from the orders area, before anything is
      // stored.
      if (!orderOf(peek(orders, me) as OrderBook | undefined, field(req.body, 'orderId'))) return refuse('订单不存在');
      const label = texts(field(req.body, 'label'));
      if (!label.length) return refuse('请选择投诉选项');
      mine.reports.push({
        orderId: text(req.body, 'orderId'),
        mchId: text(req.body, 'mchId'),
        storeId: text(req.body, 'storeId'),
        techId: text(req.body, 'techId'),
        target: str(req.body, 'target'),
        label,
        remark: str(req.body, 'remark').slice(0, 500),
        evidence: texts(field(req.body, 'evidence')),
        addTime: dateTime(Date.now()),
      });
      return ok();
    }),

    /** POST {token|phone}: the customer's complaints, for checking what was sent. */
    'dev:/reports': (req, { session, stateOf }) => {
      const me = session.customerOfToken(text(req.body, 'token'));
      return me ? ok({ list: stateOf(me).reports }) : refuse('没有这个顾客');
    },
  },
});

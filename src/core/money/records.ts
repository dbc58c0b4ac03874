/**
 * The account's money records (recharges, balance movements, refunds): three paged lists of one
 * build, and each row as a card of texts the shared view draws.
 */
import { pagedList } from '../list/pagedList';
import { definePage, type PageContext } from '../page/define';
import { bool, text } from '../read';

/** A row as a card: a heading with a text at its right, then labelled lines. */
export interface RecordCard {
  title: string;
  side: string;
  lines: { label: string; value: string }[];
}

/** A money record as the backend sends it. */
export type MoneyRecord = Record<string, unknown>;

const yuan = (v: unknown) => `${text(v)}元`;

export const rechargeCard = (r: MoneyRecord): RecordCard => ({
  title: `支付金额 ${yuan(r.price)}`,
  side: text(r.payStateValue),
  lines: [
    { label: '到账金额', value: yuan(r.amount) },
    { label: '支付时间', value: text(r.payTime) },
    { label: '支付方式', value: text(r.payTypeValue) },
  ],
});

export const billCard = (r: MoneyRecord): RecordCard => ({
  title: text(r.styleValue),
  side: `${bool(r.isAdd) ? '+' : '-'}${yuan(r.amount)}`,
  lines: [
    { label: text(r.createTime), value: `余额：${yuan(r.balance)}` },
  ],
});

export const refundCard = (r: MoneyRecord): RecordCard => ({
  title: `退款金额 ${yuan(r.amount)}`,
  side: text(r.stateValue),
  lines: [
    { label: '申请时间', value: text(r.createTime) },
    { label: '退款时间', value: text(r.refundTime) },
    { label: '退款原因', value: text(r.reason) },
  ],
});

const data = () => ({ form: { pageIndex: 1, pageSize: 10 }, listData: [] as MoneyRecord[] });

/** A record list's page: page 1 at load and on pull-down, the next one at the bottom. */
export function moneyRecordsPage(path: string) {
  return definePage({
    data,
    setup: (page: PageContext<ReturnType<typeof data>>) => ({ records: pagedList(page, { path, form: 'form', rows: 'listData' }) }),
    onLoad(): Promise<unknown> {
      return this.records.reload();
    },
    onPullDownRefresh(): Promise<unknown> {
      return this.records.reload({ pullDown: true });
    },
    onReachBottom(): Promise<unknown> {
      return this.records.more();
    },
  });
}

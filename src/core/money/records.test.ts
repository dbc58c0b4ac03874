/*
 * Checks money records at two levels: the card builders as plain functions from a record to texts,
 * then a list page opened through the harness with scripted answers. The page tests read the
 * requests sent, the rows held in the page data and the last toast.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../test/harness';
import { many, ok, paged, refused } from '../../../test/fixtures';
import { billCard, rechargeCard, refundCard } from './records';

describe('money record cards', () => {
  it.each([
    [rechargeCard({ price: 100, payStateValue: '已支付', amount: 110, payTime: 't', payTypeValue: '微信支付' }), '支付金额 100元', '已支付', ['到账金额 110元', '支付时间 t', '支付方式 微信支付']],
    [billCard({ styleValue: '订单支付', isAdd: false, amount: 12.5, createTime: 't', balance: 80 }), '订单支付', '-12.5元', ['t 余额：80元']],
    [billCard({ styleValue: '充值', isAdd: 'true', amount: '100' }), '充值', '+100元', [' 余额：元']],
    [refundCard({ amount: 88, stateValue: '审核中', createTime: 'a', refundTime: '', reason: '临时有事' }), '退款金额 88元', '审核中', ['申请时间 a', '退款时间 ', '退款原因 临时有事']],
  ])('%#: %s / %s', (card, title, side, lines) => {
    expect(card.title).toBe(title);
    expect(card.side).toBe(side);
    // Label and value are joined by a space, so the bill without a time starts with one; its
    // missing balance leaves only the unit.
    expect(card.lines.map((l) => `${l.label} ${l.value}`)).toEqual(lines);
  });
});

describe('a money record list', () => {
  const row = (i: number) => ({ styleValue: '充值', isAdd: true, amount: i });
  // Twelve rows at ten a page make a full first page and a second of two, so the end is met on the
  // third request.
  const open = opener('/pages/aboutAccount/costList/index', { answers: { '/user/listBill': paged(many(row, 12)) } });

  it('lists page 1 at load and appends the next at the bottom; an empty page says "没有更多了" and keeps the rows', async () => {
    const { h, page } = await open();
    // Read before any scrolling, this also proves that loading sends just one request.
    expect(h.requests('/user/listBill').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }]);
    await h.reachBottom();
    expect((page.data.listData as unknown[]).length).toBe(12);
    await h.reachBottom();
    expect(h.lastToast()).toBe('没有更多了');
    expect((page.data.listData as unknown[]).length).toBe(12);
  });

  it('a failed page keeps the rows', async () => {
    // The first answer fills the page with ten rows and the refusal meets the request for the
    // next, so ten must remain.
    const { h, page } = await open({ answers: { '/user/listBill': [ok({ list: many(row, 10) }), refused('服务繁忙')] } });
    await h.reachBottom();
    expect((page.data.listData as unknown[]).length).toBe(10);
  });
});

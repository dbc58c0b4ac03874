/*
 * Drives the add-time page as a customer would: open it with a query, step the counts of its rows,
 * call pay() and look at what that leaves behind. The projects come from a canned /tech/project
 * answer that a test may replace, and the pages around it are empty ones. What gets checked is the
 * sum shown, the form and checkout in the store, and the page on top of the stack. Money appears
 * in two units: yuan in the pay page's address, cents in the checkout.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { ProjectLine } from '../../../core/records/tech';
import page from './page';

const ROUTE = '/pages/aboutOrder/addClock/index';
const PAY = '/pages/aboutOrder/pay/index';
const ORDERS = '/pages/aboutOrder/myOrder/index';

/**
 * The price is typed unknown and cast, so that a test can hand in "abc" or undefined as a backend
 * might.
 */
const project = (projectId: number, price: unknown, extra: Partial<ProjectLine> = {}): ProjectLine => ({
  projectId, thirdId: projectId, name: `项目${projectId}`, price: price as string, time: 60, unit: '', avatar: `p${projectId}.png`, ...extra,
});
const list = [project(1, '88'), project(2, '128', { unit: '次', time: 1 })];

const open = opener<typeof page>(ROUTE, {
  strict: true,
  below: ORDERS,
  pages: { [ORDERS]: definePage({ data: () => ({}) }), [PAY]: definePage({ data: () => ({}) }) },
  answers: { '/tech/project': ok({ list }) },
  query: { type: 'addClock', orderId: '20260001', techId: '1001', techName: '李静' },
});

/**
 * With no title set, at(-1) gives undefined, which is what the kind "tip" expects.
 */
const title = (h: Awaited<ReturnType<typeof open>>['h']) => [...h.platform.view.titles.values()].at(-1);
/**
 * Passes the live row out of the page's data, since changeProjectCount changes the line it is
 * given; a copy would leave the sum untouched.
 */
const step = (p: Awaited<ReturnType<typeof open>>['page'], i: number, n: 1 | -1, times = 1) => {
  for (let k = 0; k < times; k++) p.changeProjectCount(p.data.projects[i]!, n);
};

describe('the add-time page', () => {
  it('asks once for the technician\'s projects with the form the backend knows, and lists them at 0', async () => {
    const { h, page: p } = await open();
    // Comparing the whole array also proves the number of requests: a second one would add an
    // entry.
    expect(h.requests('/tech/project').map((r) => r.body)).toEqual([{ projects: [], orderId: '20260001', techId: '1001', payPrice: 0 }]);
    expect(p.data.projects.map((r) => r.count)).toEqual([0, 0]);
  });

  it('88 × 1 + 128 × 2: "待支付" and the pay page show 344, and the lines keep their unit', async () => {
    const { h, page: p } = await open();
    step(p, 0, 1);
    step(p, 1, 1, 2);
    expect(p.sumText()).toBe('344');
    await p.pay();
    expect(h.top().url).toBe(`${PAY}?type=addClock&payPrice=344`);
    expect(h.store.addClockForm).toEqual({
      orderId: '20260001',
      projects: [
        { id: 1, thirdId: 1, name: '项目1', price: '88', time: 60, count: 1, avatar: 'p1.png', unit: '' },
        { id: 2, thirdId: 2, name: '项目2', price: '128', time: 1, count: 2, avatar: 'p2.png', unit: '次' },
      ],
      couponId: '',
      payStyle: [],
      appId: '',
      openId: '',
    });
    // 88 + 2 × 128 = 344 yuan, kept here as 34400 cents.
    expect(h.store.checkouts.addClock).toMatchObject({ priceCents: 34400 });
  });

  it('adds decimals in cents, and a price or count that is no number counts 0', async () => {
    const rows = [project(1, '0.1'), project(2, '0.1'), project(3, '0.1'), project(4, 'abc'), project(5, undefined)];
    const { page: p } = await open({ answers: { '/tech/project': ok({ list: rows }) } });
    for (let i = 0; i < 5; i++) step(p, i, 1);
    // Three times 0.1 added as floating-point numbers gives 0.30000000000000004; 10 + 10 + 10
    // cents gives 30 and so "0.3".
    expect(p.sumText()).toBe('0.3');
    expect(p.data.addForm.payPrice).toBe(0.3);
  });

  it('a row taken to 1 and back to 0 leaves the form; with none, "请选择服务项目" and nothing written', async () => {
    const { h, page: p } = await open();
    step(p, 0, 1);
    step(p, 0, -1);
    expect(p.data.addForm.projects).toEqual([]);
    // The row is at 0 again, so this step returns before it changes the count or the sum.
    step(p, 0, -1);
    expect(h.lastToast()).toBe('不能再减少了');
    await p.pay();
    expect(h.lastToast()).toBe('请选择服务项目');
    // pay() returns on an empty selection before beginCheckout, so the slot keeps its null.
    expect(h.store.addClockForm).toBeNull();
    expect(h.stack()).toEqual([ORDERS, ROUTE]);
  });

  it.each([
    ['addClock', '加钟', 'addClockForm'],
    ['addOneMore', '再来一单', 'addOneMoreForm'],
    ['tip', undefined, undefined],
  ] as const)('the kind %s: title %s, slot %s', async (type, shown, slot) => {
    const { h, page: p } = await open({ query: { type, orderId: '7', techId: '1001', techName: '李静' } });
    expect(title(h)).toBe(shown);
    step(p, 0, 1);
    await p.pay();
    // "tip" is no follow-up kind, so pay() ends before it writes a form or opens a page.
    if (!slot) {
      expect([h.store.addClockForm, h.store.addOneMoreForm, h.stack()]).toEqual([null, null, [ORDERS, ROUTE]]);
      return;
    }
    expect(h.store[slot]).toMatchObject({ orderId: '7' });
    expect(h.top().url).toBe(`${PAY}?type=${type}&payPrice=88`);
  });

  it('a technician\'s name with "&", "=", "#" and Chinese arrives whole and changes no kind', async () => {
    // Put into the address unescaped, this name would end at the "&" and bring in a second type.
    const techName = '李&type=addOneMore=#静';
    const { page: p } = await open({ query: { type: 'addClock', orderId: '7', techId: '1001', techName } });
    expect([p.data.techName, p.data.type]).toEqual([techName, 'addClock']);
  });

  it('back from the pay page the counts stand, and the next "去支付" writes the form anew', async () => {
    const { h, page: p } = await open();
    step(p, 0, 1);
    await p.pay();
    await h.backPress();
    // The projects are loaded in onLoad, which does not run again on the way back, so the rows
    // keep their counts.
    expect(p.data.projects.map((r) => r.count)).toEqual([1, 0]);
    step(p, 1, 1);
    await p.pay();
    expect((h.store.addClockForm!.projects as unknown[]).length).toBe(2);
    // Both rows are at 1 now: 88 + 128 = 216.
    expect(h.top().url).toBe(`${PAY}?type=addClock&payPrice=216`);
  });

  it('a refused projects answer toasts its message and lists nothing', async () => {
    const { h, page: p } = await open({ answers: { '/tech/project': refused('技师不存在') } });
    expect(h.lastToast()).toBe('技师不存在');
    expect(p.data.projects).toEqual([]);
  });
});

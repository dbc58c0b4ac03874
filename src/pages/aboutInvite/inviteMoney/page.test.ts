/*
 * Exercises the withdrawal page: the figures taken from its query, the three ways of paying out,
 * and the keeping of bank cards. The shared answers let every request succeed, and a case swaps in
 * a refusal or a held answer where it needs one. Most checks pair what the customer is told with
 * the requests recorded, so a toast shown after a wrongly sent request would still fail.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import money, { NOT_AN_AMOUNT } from './page';

const MONEY = '/pages/aboutInvite/inviteMoney/index';
const CARD = { id: 3, bank: '招商银行', cardId: '6225880000000001', realName: '张三' };
const OTHER = { id: 4, bank: '中国银行', cardId: '6217000000000002', realName: '张三' };

const openPage = opener<typeof money>(MONEY, {
  answers: {
    '/home/banks': ok({ list: [{ name: '中国银行' }, { name: '招商银行' }] }),
    '/user/listBankCard': ok({ list: [CARD, OTHER] }),
    '/user/inviteCash': ok(),
    '/user/addBankCard': ok(),
    '/user/deleteBankCard': ok(),
  },
  strict: true,
});
/**
 * A case's options are spread last, so `{ query: {} }` replaces both figures instead of adding to
 * them.
 */
const open = (options: Parameters<typeof openPage>[0] = {}) => openPage({ query: { amount: '12.5', allAmount: '20' }, ...options });

describe('withdrawal: the figures', () => {
  it('shows the withdrawable and the frozen amount from the query, and the banks and cards', async () => {
    const { page } = await open();
    expect(page.data).toMatchObject({ amount: '12.5', allAmount: '20', bankList: ['中国银行', '招商银行'] });
    // 20 less 12.5 leaves 7.5, shown with two decimals.
    expect(page.frozen()).toBe('7.50');
    // The answer holds the ids as numbers, the page as text, which is why the delete cases pass
    // '3' and not 3.
    expect(page.data.userCardList.map((c) => c.id)).toEqual(['3', '4']);
  });

  it('without figures shows no frozen amount, and a withdrawal can still go', async () => {
    const { h, page } = await open({ query: {} });
    expect(page.frozen()).toBe('');
    page.data.money = '10';
    await page.cash();
    expect(h.requests('/user/inviteCash')).toHaveLength(1);
  });
});

describe('withdrawal: cash', () => {
  // The rows follow the order of the checks in cash(). An empty or malformed amount is told first
  // on whichever tab is open; '10' passes both checks and so reaches what the tab itself needs,
  // the WeChat identity or a card. '1.234' fails for its third decimal and '0' for being nothing
  // to pay.
  it.each([
    [0, '', '提现金额不得为空'],
    [1, '', '提现金额不得为空'],
    [2, '', '提现金额不得为空'],
    [0, 'abc', NOT_AN_AMOUNT],
    [1, '-5', NOT_AN_AMOUNT],
    [2, '1.234', NOT_AN_AMOUNT],
    [0, '0', NOT_AN_AMOUNT],
    [1, '10', '请先点击 获取信息 !'],
    [2, '10', '请先选择银行卡'],
  ])('on tab %i with %j toasts %j and sends nothing', async (tab, typed, toast) => {
    const { h, page } = await open();
    page.change(tab);
    page.data.money = typed;
    await page.cash();
    expect(h.toasts()).toEqual([toast]);
    expect(h.requests('/user/inviteCash')).toHaveLength(0);
    expect(page.data.money).toBe(typed);
  });

  it('withdraws to the balance and shows the home tab; a double tap sends once', async () => {
    const answer = hold();
    const { h, page } = await open({ answers: { '/user/inviteCash': answer } });
    page.data.money = '10';
    // Neither call is awaited, so the second tap comes while the first request is still held. The
    // 'cash' guard has to drop it, leaving a single body below.
    void page.cash();
    void page.cash();
    await h.flush();
    answer.held.release(ok());
    await h.flush();
    expect(bodies(h.requests('/user/inviteCash'))).toEqual([{ amount: '10', style: 'accountBalance' }]);
    expect(h.toasts()).toEqual(['提现成功!']);
    // Switching to a tab leaves no withdrawal page underneath, so the home tab is the whole stack.
    expect(h.stack()).toEqual(['/pages/tabbar/index/index']);
  });

  it('withdraws to WeChat with the identity that WeChat login gave', async () => {
    // The fake platform gives this identity out when the page asks for it; before wxLogin() the
    // page has no openId and would refuse.
    const { h, page } = await open({ setup: (p) => (p.payment.wechatUser = { nickName: '岚岚', openId: 'o-9' }) });
    page.change(1);
    await page.wxLogin();
    expect(page.data.wxName).toBe('岚岚');
    page.data.money = '10.5';
    await page.cash();
    expect(bodies(h.requests('/user/inviteCash'))).toEqual([{ style: 'weChat', appId: 'wx-local-app', openId: 'o-9', amount: '10.5' }]);
  });

  it('keeps the typed amount and says why when the backend refuses', async () => {
    // The first refusal carries a message, which is toasted as it is; the second has none, so the
    // page's own wording steps in.
    const { h, page } = await open({ answers: { '/user/inviteCash': [refused('可提现金额不足'), { success: false }] } });
    page.data.money = '100';
    await page.cash();
    await page.cash();
    expect(h.toasts()).toEqual(['可提现金额不足', '提现失败']);
    expect(page.data.money).toBe('100');
    expect(h.stack()).toEqual([MONEY]);
  });
});

describe('withdrawal: bank cards', () => {
  it('the chosen card survives a visit to the WeChat tab; deleting it forgets it', async () => {
    // Refused, so the page stays for the rest of the story.
    const { h, page } = await open({ answers: { '/user/inviteCash': refused('余额不足') } });
    page.change(2);
    page.chooseBankCard(page.data.userCardList[0]!);
    expect(page.data).toMatchObject({ bankCard: '招商银行(6225880000000001)', showCard: false });
    // Changing tabs sets only the tab and the style. The card fields stay filled, so the body sent
    // after the detour still names the first card.
    page.change(1);
    page.change(2);
    page.data.money = '10';
    await page.cash();
    expect(bodies(h.requests('/user/inviteCash'))).toEqual([
      { cardId: CARD.cardId, realName: '张三', bank: '招商银行', amount: '10', style: 'bankCard' },
    ]);

    // The promise settles only after the dialog is answered further down, so awaiting it here
    // would hang the test.
    void page.delUserBank('3');
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '确定需要删除此银行卡吗?' });
    await h.answer(true);
    expect(bodies(h.requests('/user/deleteBankCard'))).toEqual([{ id: '3' }]);
    expect(h.lastToast()).toBe('删除成功!');
    // The bank card tab is still open with '10' typed, so the forgotten card alone stops this
    // withdrawal; the request count stays at the one sent before.
    await page.cash();
    expect(h.lastToast()).toBe('请先选择银行卡');
    expect(h.requests('/user/inviteCash')).toHaveLength(1);
  });

  it('a refused delete says nothing and keeps the card; another card stays chosen', async () => {
    const { h, page } = await open({ answers: { '/user/deleteBankCard': refused('不能删除') } });
    // Card 4 is chosen while card 3 is the one to delete, so neither the refusal nor the differing
    // id may clear the choice.
    page.chooseBankCard(page.data.userCardList[1]!);
    void page.delUserBank('3');
    await h.answer(true);
    expect(h.toasts()).toEqual([]);
    expect(page.data.userCardList).toHaveLength(2);
    expect(page.data.cardId).toBe(OTHER.cardId);
  });

  it('the bank comes from the phone’s select picker over the banks, and a cancel keeps the one before', async () => {
    const { h, page } = await open();
    // The picker answers in order: index 1, then a cancel. After both calls the bank must still be
    // the one at index 1.
    h.platform.ui.selectAnswers.push(1, undefined);
    await page.openBanks();
    await page.openBanks();
    expect(h.platform.ui.selectPickers[0]!.map((e) => e.label)).toEqual(page.data.bankList);
    expect(page.data.newCard.bank).toBe(page.data.bankList[1]);
  });

  it('"使用新卡提现" opens the dialog and sends nothing; a refused add keeps the dialog and what was typed', async () => {
    // Three adds use three answers: a refusal with a message, one without, then a success. Only
    // the last may close the dialog.
    const { h, page } = await open({ answers: { '/user/addBankCard': [refused('银行卡号格式错误'), { success: false }, ok()] } });
    page.openCards();
    page.useNewCard();
    expect(page.data).toMatchObject({ showCard: false, showNewCard: true });
    expect(h.requests('/user/addBankCard')).toHaveLength(0);
    page.data.newCard.realName = '张三';
    page.openBanks();
    page.chooseBank(1);
    page.data.newCard.cardId = '123';
    await page.addUserBank();
    await page.addUserBank();
    expect(h.toasts()).toEqual(['银行卡号格式错误', '添加失败']);
    expect(page.data).toMatchObject({ showNewCard: true, newCard: { realName: '张三', bank: '招商银行', cardId: '123' } });
    await page.addUserBank();
    // Index 2 is the third attempt. It sends the same draft as the refused ones, which shows that
    // nothing typed was lost, with `isDefault` added by the page.
    expect(bodies(h.requests('/user/addBankCard'))[2]).toEqual({ realName: '张三', bank: '招商银行', cardId: '123', isDefault: false });
    expect(h.lastToast()).toBe('添加成功!');
    expect(page.data.showNewCard).toBe(false);
    // One load on opening and one after the successful add; the two refused adds load nothing.
    expect(h.requests('/user/listBankCard')).toHaveLength(2);
  });
});

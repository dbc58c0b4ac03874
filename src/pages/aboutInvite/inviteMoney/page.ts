/*
 * Pays referral rewards out to the balance, WeChat or a bank card, and manages the cards to choose
 * from. Opening takes the two figures from the query and loads the banks and the customer's cards
 * separately. The tab sets `style`, which decides what cash() demands before it sends: an openId
 * from wxLogin() or a card from chooseBankCard(). Deleting, adding and withdrawing each run under
 * their own busy key, so a repeated tap sends nothing twice.
 */
import { ask } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import { definePage, type PageOf } from '../../../core/page/define';
import { isRecord, record, text } from '../../../core/read';
import { bankCardsOf, bankNamesOf, cardText, type BankCard } from '../../../core/records/referral';
import { cashBody, frozenText, isCashAmount, styleOfTab, type CashStyle } from '../../../core/referral/withdraw';

export const HOME_TAB = '/pages/tabbar/index/index';
export const CASH_TABS = ['提现到余额', '提现到微信', '提现到银行卡'] as const;
/** Said for an amount that is no sum of money: the backend decides the rest (the minimum, the reward left). */
export const NOT_AN_AMOUNT = '请输入正确的提现金额';
export const ADD_FAILED = '添加失败';

/** Paying referral rewards out to the balance, to WeChat or to a bank card; the customer's bank cards. */
const page = definePage({
  data: () => ({
    amount: '',
    allAmount: '',
    money: '',
    current: 0,
    style: 'accountBalance' as CashStyle,
    openId: '',
    wxName: '',
    /** The chosen card as shown, and the card itself. */
    bankCard: '',
    chosenId: '',
    cardId: '',
    realName: '',
    bank: '',
    newCard: { realName: '', bank: '', cardId: '' },
    bankList: [] as string[],
    userCardList: [] as BankCard[],
    showCard: false,
    showNewCard: false,
  }),

  onLoad(query) {
    this.data.amount = query.amount ?? '';
    this.data.allAmount = query.allAmount ?? '';
    void this.homeBank();
    void this.userBankList();
  },

  methods: {
    /** The frozen reward as the line shows it ("" without both figures). */
    frozen() {
      return frozenText(this.data.amount, this.data.allAmount);
    },

    async homeBank() {
      const res = await this.api.net.get('/home/banks');
      // Any other answer leaves the list as it was, so a refusal never blanks it. userBankList()
      // follows the same rule, which matters there because it also runs after a delete and an add.
      if (res.success === true && isRecord(res.data) && Array.isArray(res.data.list)) this.data.bankList = bankNamesOf(res.data.list);
    },

    async userBankList() {
      const res = await this.api.net.get('/user/listBankCard');
      if (res.success === true && isRecord(res.data) && Array.isArray(res.data.list)) this.data.userCardList = bankCardsOf(res.data.list);
    },

    change(index: number) {
      this.data.current = index;
      // cash() reads `style`, not `current`, so both must change together: index 1 gives 'weChat',
      // index 2 'bankCard'. A chosen card or WeChat identity is left alone and still counts when
      // the customer returns to its tab.
      this.data.style = styleOfTab(index);
    },

    async wxLogin() {
      const info = await this.api.device.wechatUserInfo();
      this.data.wxName = text(info.nickName);
      this.data.openId = text(info.openId);
    },

    openCards() {
      this.data.showCard = true;
    },

    closeCards() {
      this.data.showCard = false;
    },

    chooseBankCard(card: BankCard) {
      this.data.bankCard = cardText(card);
      // Kept only to recognise this card when it is deleted. The withdrawal sends `cardId`, the
      // card number, and cash() tests `bankCard` to see whether a card is chosen.
      this.data.chosenId = card.id;
      this.data.cardId = card.cardId;
      this.data.realName = card.realName;
      this.data.bank = card.bank;
      this.data.showCard = false;
    },

    delUserBank(id: string) {
      this.data.showCard = false;
      return busy(this, 'delete', async () => {
        // The question is asked inside the guard, so a second tap while the dialog is open brings
        // up no second one. A "no" ends here with nothing sent.
        if (!(await ask(this.api.msg, '提示', '确定需要删除此银行卡吗?'))) return;
        const res = await this.api.net.post('/user/deleteBankCard', { id });
        if (res.success !== true) return;
        // No withdrawal may go to a card that is gone.
        if (this.data.chosenId === id) this.forgetCard();
        await this.userBankList();
        this.api.msg.toast('删除成功!');
      });
    },

    forgetCard() {
      // Clears the same five fields that chooseBankCard() fills. A field added there must be added
      // here too, or part of a deleted card would linger.
      Object.assign(this.data, { bankCard: '', chosenId: '', cardId: '', realName: '', bank: '' });
    },

    useNewCard() {
      this.data.showCard = false;
      this.data.showNewCard = true;
    },

    closeNewCard() {
      this.data.showNewCard = false;
    },

    /** The banks in the phone's select picker; a cancel keeps the bank chosen before. */
    async openBanks() {
      // The index travels as the option's value and is turned back into a number below, so
      // chooseBank() looks the name up in `bankList` itself.
      const chosen = await this.api.msg.pickSelect(this.data.bankList.map((label, i) => ({ label, value: String(i) })));
      // The page may have been left while the picker was open; then the choice is dropped. A
      // cancel gives no choice and changes nothing.
      if (chosen && !this.closed) this.chooseBank(Number(chosen.value));
    },

    chooseBank(index: number) {
      const name = this.data.bankList[index];
      // An index outside the list has no name and keeps the bank already set.
      if (name !== undefined) this.data.newCard.bank = name;
    },

    addUserBank() {
      this.data.showCard = false;
      return busy(this, 'addCard', async () => {
        const res = await this.api.net.post('/user/addBankCard', { ...this.data.newCard, isDefault: false });
        if (res.success !== true) {
          // Returning before the dialog is closed keeps it open with the typed draft, so the
          // customer can correct it and try again.
          this.api.msg.toast(text(res.msg) || ADD_FAILED);
          return;
        }
        this.api.msg.toast('添加成功!');
        await this.userBankList();
        this.data.showNewCard = false;
      });
    },

    cash() {
      return busy(this, 'cash', async () => {
        const { style, openId, bankCard } = this.data;
        // The conversion lets trim() work even if the field holds a number; ' 10 ' is checked and
        // sent as '10'.
        const money = String(this.data.money).trim();
        if (money === '') return this.api.msg.toast('提现金额不得为空');
        if (!isCashAmount(money)) return this.api.msg.toast(NOT_AN_AMOUNT);
        if (style === 'weChat' && !openId) return this.api.msg.toast('请先点击 获取信息 !');
        if (style === 'bankCard' && !bankCard) return this.api.msg.toast('请先选择银行卡');
        // All the details are passed whatever the style, and cashBody() picks what belongs: a
        // balance withdrawal of '10' goes out as just { amount: '10', style: 'accountBalance' }.
        const body = cashBody({
          style,
          money,
          appId: this.config.wxAppId,
          openId,
          card: { cardId: this.data.cardId, realName: this.data.realName, bank: this.data.bank },
        });
        const res = await this.api.net.post('/user/inviteCash', body);
        // A refusal stops before the tab switch, so the page stays open with the typed amount in
        // place.
        if (res.success !== true) return this.api.msg.toast(text(record(res).msg) || '提现失败');
        this.api.msg.toast('提现成功!');
        void this.api.page.switchTab(HOME_TAB);
      });
    },
  },
});

export default page;

export type InviteMoneyPage = PageOf<typeof page>;

import QRCode from 'qrcode';
import { authed, defineArea } from './area.ts';
import { dateTime } from './clock.ts';
import { ok, refuse } from './envelope.ts';
import { partners, techInviteesOf, type PartnerState } from './partners.ts';
import { text } from './read.ts';
import { rawAnswer, type StandInRequest } from './types.ts';
import type { Customer } from './session.ts';

/**
 * The referral programme: the reward figures, the invitees by stage, the invitation QR codes
 * (drawn and served here, so the app's scanner reads them back), bank cards and withdrawals.
 */

/** An invitee as the referral lists show them. */
export interface Invitee {
  phone: string;
  createTime: string;
  addTime: string;
  /** The reward from this invitee, in yuan. */
  amount: number;
}

/** A bank card of the customer. */
export interface BankCard {
  id: number;
  bank: string;
  cardId: string;
  realName: string;
  isDefault: boolean;
}

export interface ReferralBook {
  /** The withdrawable and the total reward, in cents. */
  amountCents: number;
  allAmountCents: number;
  /** The invitees every customer starts with. */
  samples: Invitee[];
  cards: BankCard[];
  nextCard: number;
}

/** The banks a card may be of. */
export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '兴业银行'];

/** The app's WeChat app id (the settings' default), the only one a withdrawal to WeChat may name. */
const APP_ID = 'wx-local-app';
/** The open id "/user/getWxOpenId" hands a customer. */
export const openIdOf = (c: Customer) => `o_stand_in_${c.userId}`;

/** A sum of money: positive, with at most two decimals; its cents, or undefined. */
function cashCents(v: string): number | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(v)) return undefined;
  const [int, dec = ''] = v.split('.');
  const cents = Number(int) * 100 + Number(dec.padEnd(2, '0'));
  return cents > 0 && Number.isSafeInteger(cents) ? cents : undefined;
}

/** Every customer starts with three invitees, one of whom has ordered. */
function firstBook(): ReferralBook {
  return {
    amountCents: 1250,
    allAmountCents: 2000,
    samples: [
      { phone: '13911112222', createTime: '2026-12-01 09:12:30', addTime: '2026-12-03 15:20:00', amount: 20 },
      { phone: '13933334444', createTime: '2026-12-10 18:40:05', addTime: '', amount: 0 },
      { phone: '13955556666', createTime: '2026-12-20 11:02:47', addTime: '', amount: 0 },
    ],
    cards: [],
    nextCard: 1,
  };
}

/** Technicians invited by every customer: registered ones, and those who have taken orders. */
export const SAMPLE_TECH_INVITEES = {
  registered: [
    { phone: '13712345678', createTime: '2026-11-20 10:00:00', addTime: '', amount: 0 },
    { phone: '0755-8888', createTime: '2026-11-28 16:30:00', addTime: '', amount: 0 },
    { phone: '137****9999', createTime: '2026-12-02 08:45:00', addTime: '', amount: 0 },
  ],
  ordering: [
    { phone: '13712345678', createTime: '2026-11-20 10:00:00', addTime: '2026-12-05 14:00:00', amount: 16.8 },
    { phone: '137****9999', createTime: '2026-12-02 08:45:00', addTime: '2026-12-12 19:30:00', amount: 9.9 },
  ],
};

/** The referral code a customer's invitees registered with. */
export const codeOf = (c: Customer) => `user:${c.userId}`;

const INVITE_TYPES = new Set(['inviteUser', 'inviteTech']);

/** Where the stand-in serves a QR picture, on the host the app reached it by. */
function pictureAddress(req: StandInRequest, content: string): string {
  const host = req.headers.host ?? '127.0.0.1:5173';
  return `http://${host}/common/api/qrcode/picture?text=${encodeURIComponent(content)}`;
}

interface Shared {
  /** When each customer who registered with an invitation was first listed. */
  registeredAt: Map<number, string>;
}

export const referral = defineArea<Shared, ReferralBook>({
  name: 'referral',
  state: () => ({ registeredAt: new Map() }),
  customer: firstBook,
  handlers: {
    'api:/user/getInviteInfo': authed(() =>
      ok({ inviteInfo: { title: '邀请有奖', reward: '10%' }, shareInfo: { title: '送你100元优惠券', summary: '岚橙生活健康服务平台' } }),
    ),

    'api:/user/inviteInfo': authed((_req, { me, mine, session, state }) => {
      const invited = inviteesOf(me, mine, session.customers.values(), state);
      return ok({
        amount: mine.amountCents / 100,
        allAmount: mine.allAmountCents / 100,
        allUser: invited.length,
        orderUser: invited.filter((i) => i.addTime !== '').length,
      });
    }),

    /** By `style` ("已注册", "已下单", "未下单"); with `type` "tech" the invited technicians. */
    'api:/user/inviteUser': authed((req, { me, mine, session, state, peekShared }) => {
      const style = text(req.body, 'style');
      if (text(req.body, 'type') === 'tech') {
        if (style === '已注册') return ok({ list: [...techInviteesOf(peekShared(partners) as PartnerState, codeOf(me)), ...SAMPLE_TECH_INVITEES.registered] });
        if (style === '已接单') return ok({ list: SAMPLE_TECH_INVITEES.ordering });
        return refuse('邀请阶段错误');
      }
      const invited = inviteesOf(me, mine, session.customers.values(), state);
      if (style === '已注册') return ok({ list: invited });
      if (style === '已下单') return ok({ list: invited.filter((i) => i.addTime !== '') });
      if (style === '未下单') return ok({ list: invited.filter((i) => i.addTime === '') });
      return refuse('邀请阶段错误');
    }),

    'api:/home/banks': () => ok({ list: BANKS.map((name, i) => ({ id: i + 1, name })) }),

    'api:/user/listBankCard': authed((_req, { mine }) => ok({ list: mine.cards })),

    'api:/user/addBankCard': authed((req, { mine }) => {
      const realName = text(req.body, 'realName').trim();
      const bank = text(req.body, 'bank');
      const cardId = text(req.body, 'cardId').replace(/\s/g, '');
      if (realName === '') return refuse('请填写姓名');
      if (!BANKS.includes(bank)) return refuse('请选择银行');
      if (!/^\d{12,19}$/.test(cardId)) return refuse('银行卡号格式错误');
      if (mine.cards.some((c) => c.cardId === cardId)) return refuse('该银行卡已添加');
      const card = { id: mine.nextCard++, bank, cardId, realName, isDefault: false };
      mine.cards.push(card);
      return ok(card);
    }),

    'api:/user/deleteBankCard': authed((req, { mine }) => {
      const id = text(req.body, 'id');
      const at = mine.cards.findIndex((c) => String(c.id) === id);
      if (at < 0) return refuse('没有这张银行卡');
      mine.cards.splice(at, 1);
      return ok();
    }),

    'api:/user/inviteCash': authed((req, { me, mine }) => {
      const style = text(req.body, 'style');
      const cents = cashCents(text(req.body, 'amount'));
      if (cents === undefined) return refuse('提现金额格式错误');
      if (cents < 1000) return refuse('提现金额不得少于10元');
      if (cents > mine.amountCents) return refuse('可提现金额不足');
      if (style === 'bankCard') {
        const card = mine.cards.find((c) => c.cardId === text(req.body, 'cardId'));
        if (!card || card.realName !== text(req.body, 'realName') || card.bank !== text(req.body, 'bank')) return refuse('请选择您自己的银行卡');
      } else if (style === 'weChat') {
        if (text(req.body, 'appId') !== APP_ID || text(req.body, 'openId') !== openIdOf(me)) return refuse('微信身份不符');
      } else if (style !== 'accountBalance') {
        return refuse('提现方式错误');
      }
      mine.amountCents -= cents;
      if (style === 'accountBalance') me.amount = (Math.round(me.amount * 100) + cents) / 100;
      return ok();
    }),

    'common:/qrcode/create': (req) => {
      const type = text(req.body, 'type');
      const role = text(req.body, 'role');
      const id = text(req.body, 'id');
      if (!INVITE_TYPES.has(type)) return refuse('邀请类型错误');
      if (role !== 'user') return refuse('邀请人角色错误');
      if (id === '') return refuse('缺少邀请人');
      return ok({ url: pictureAddress(req, `${type}:${role}:${id}`) });
    },

    /** GET ?text=…: the QR picture of a text, as a PNG. */
    'common:/qrcode/picture': async (req) => {
      const content = req.query.get('text') ?? '';
      if (content === '' || content.length > 200) return refuse('没有这个二维码');
      const png = await QRCode.toBuffer(content, { type: 'png', width: 300, margin: 1, errorCorrectionLevel: 'M' });
      return rawAnswer(new Uint8Array(png), 'image/png');
    },
  },
});

/** A customer's invitees: the samples, then the customers who registered with the customer's code. */
export function inviteesOf(me: Customer, book: ReferralBook, customers: Iterable<Customer>, shared: Shared): Invitee[] {
  const registered: Invitee[] = [];
  for (const c of customers) {
    if (c.userId === me.userId || c.inviteId !== codeOf(me)) continue;
    if (!shared.registeredAt.has(c.userId)) shared.registeredAt.set(c.userId, dateTime(Date.now()));
    registered.push({ phone: c.phone, createTime: shared.registeredAt.get(c.userId)!, addTime: '', amount: 0 });
  }
  return [...book.samples, ...registered];
}

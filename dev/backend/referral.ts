import QRCode from 'qrcode';
import { authed, defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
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

export interface ReferralBook {
  /** The withdrawable and the total reward, in cents. */
  amountCents: number;
  allAmountCents: number;
  /** The invitees every customer starts with. */
  samples: Invitee[];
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

/** Two-digit parts of a local date-time text. */
const two = (n: number) => String(n).padStart(2, '0');
const nowText = (d = new Date()) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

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
    if (!shared.registeredAt.has(c.userId)) shared.registeredAt.set(c.userId, nowText());
    registered.push({ phone: c.phone, createTime: shared.registeredAt.get(c.userId)!, addTime: '', amount: 0 });
  }
  return [...book.samples, ...registered];
}

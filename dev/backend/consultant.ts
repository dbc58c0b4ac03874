/*
 * Runs the consultant programme for each customer on one record, the ConsultantBook, whose
 * salerState decides what is answered. An application moves it to waiting, and the "dev:" handler
 * plays the platform's review that approves or rejects it. The first approval also fills in sample
 * signings and managed merchants, from which the profile's counts and the lists are both taken.
 * The profile and the lists are refused until the state is approved, and where a request names a
 * consultant id, it must be the caller's own.
 */
import { authed, defineArea } from './area.ts';
import { two } from './clock.ts';
import { sampleStores } from './data/stores.ts';
import { ok, refuse } from './envelope.ts';
import { files, servedHere, type FileHost } from './files.ts';
import { str, text } from './read.ts';
import { controlCustomer, type Customer } from './session.ts';

/** Where an application stands: the states the mine tab routes by. */
export type SalerState = '未申请' | '待审核' | '正常' | '已拒绝';

/**
 * The flag isComplete decides on which list a signing appears and which count it adds to.
 */
interface Signing {
  mchId: number;
  name: string;
  createTime: string;
  isComplete: boolean;
}

interface Managed {
  mchId: number;
  name: string;
  phone: string;
  isAuth: boolean;
  /**
   * Absent, not null, for a merchant without a store.
   */
  store?: { storeId: number };
}

/** One customer's standing in the consultant programme. */
export interface ConsultantBook {
  salerState: SalerState;
  realName: string;
  phone: string;
  avatar: string;
  nameCard: string;
  /**
   * The position in this array matters too: it picks the progress a running signing shows, so
   * reordering would change the answers.
   */
  signings: Signing[];
  managed: Managed[];
}

/**
 * Builds new arrays at each call, so customers do not share their lists.
 */
const emptyBook = (): ConsultantBook => ({ salerState: '未申请', realName: '', phone: '', avatar: '', nameCard: '', signings: [], managed: [] });

/** A consultant's number is the customer's own id written with a prefix, so it is stable and unique. */
const consultantId = (me: Customer): number => 80000 + me.userId;

/** A dozen signings: every third one complete, the others running, newest first. */
function sampleSignings(): Signing[] {
  // Entries 0, 3, 6 and 9 are complete, which makes four complete and eight running. The days fall
  // from the 28th to the 17th, so the array is already newest first.
  return Array.from({ length: 12 }, (_, i) => ({
    mchId: 601 + i,
    name: `${['悦享足道', '静心理疗', '青禾美容', '舒心头疗'][i % 4]}${i + 1}号店`,
    createTime: `2026-12-${two(28 - i)} ${two(9 + (i % 10))}:${two((i * 7) % 60)}:00`,
    isComplete: i % 3 === 0,
  }));
}

/** Merchants the consultant manages: some with a store of the sample data, some authorised. */
function sampleManaged(): Managed[] {
  // The last digit is the position, 0 to 7, so two stores of the same merchant still get different
  // ids: merchant 12 at position 3 becomes 123. Positions 3 and 7 have no store.
  return sampleStores.slice(0, 8).map((s, i) => ({
    mchId: s.mchId * 10 + i,
    name: s.name,
    phone: s.phone,
    isAuth: i % 2 === 0,
    ...(i % 4 === 3 ? {} : { store: { storeId: s.storeId } }),
  }));
}

/** Which step of one merchant's onboarding is done, in the shapes a real backend mixes. */
function progressOf(signing: Signing, index: number) {
  if (signing.isComplete) return { businessLicense: true, contract: '已签约', storeInfo: { name: signing.name }, storeFinish: true, project: ['项目'], tech: '3' };
  // A step's state may come as a boolean, a text, an object, a list or not at all, so a reader has
  // to cope with each form. Merchant 602 at index 1 gets the second shape, 603 at index 2 the
  // first, which lacks project and tech.
  const steps = [
    { businessLicense: true, contract: '', storeInfo: null, storeFinish: false },
    { businessLicense: 'https://files.example.com/licence.png', contract: true, storeInfo: {}, project: [], tech: false },
  ];
  return steps[index % steps.length]!;
}

/** What a consultant answers "/saler/profile" with; the counts agree with the lists below. */
function profileOf(me: Customer, book: ConsultantBook) {
  // The counts are taken from the arrays at each request and not stored, so they cannot drift from
  // the lists: with the sample, 4 signed and 8 signing.
  return {
    id: consultantId(me),
    avatar: book.avatar,
    realName: book.realName,
    phone: book.phone,
    manageMchCount: book.managed.length,
    signedMchCount: book.signings.filter((s) => s.isComplete).length,
    signingMchCount: book.signings.filter((s) => !s.isComplete).length,
    nameCard: book.nameCard,
  };
}

const isConsultant = (book: ConsultantBook) => book.salerState === '正常';


/** The caller's consultant record, or the refusal a real backend gives for a foreign or missing one. */
function ownConsultant(me: Customer, book: ConsultantBook, id: string): string | undefined {
  // Gives the refusal's text, or undefined when the caller may go on; each handler wraps the text
  // in refuse itself. The state is checked first, so somebody who is no consultant learns that
  // whatever id was sent.
  if (!isConsultant(book)) return '您还不是顾问';
  if (id !== String(consultantId(me))) return '无权查看该顾问的数据';
  return undefined;
}

export const consultant = defineArea({
  name: 'consultant',
  customer: emptyBook,
  handlers: {
    'api:/saler/apply': authed<undefined, ConsultantBook>((req, { mine }) => {
      const realName = str(req.body, 'realName').trim();
      const phone = str(req.body, 'phone').trim();
      if (!realName) return refuse('请填写姓名');
      if (!/^\d{11}$/.test(phone)) return refuse('手机号格式不正确');
      // Waiting and approved customers stop here or at the next line. A rejected one passes both
      // and may apply again.
      if (mine.salerState === '待审核') return refuse('您的申请正在审核中，请勿重复申请');
      if (isConsultant(mine)) return refuse('您已经是顾问');
      Object.assign(mine, { salerState: '待审核', realName, phone });
      return ok();
    }),

    'api:/saler/profile': authed<undefined, ConsultantBook>((_req, { me, mine }) => (isConsultant(mine) ? ok(profileOf(me, mine)) : refuse('您还不是顾问'))),

    'api:/saler/updateAvatar': authed<undefined, ConsultantBook>((req, { me, mine, peekShared }) => {
      const refused = ownConsultant(me, mine, text(req.body, 'id'));
      if (refused) return refuse(refused);
      const avatar = str(req.body, 'avatar');
      // Only an address that servedHere accepts is stored; after a refusal the old picture stays.
      if (!servedHere(peekShared(files) as FileHost, avatar)) return refuse('头像地址无效');
      mine.avatar = avatar;
      return ok();
    }),

    'api:/saler/update': authed<undefined, ConsultantBook>((req, { me, mine, peekShared }) => {
      const refused = ownConsultant(me, mine, text(req.body, 'id'));
      if (refused) return refuse(refused);
      const nameCard = str(req.body, 'nameCard');
      if (!servedHere(peekShared(files) as FileHost, nameCard)) return refuse('名片地址无效');
      mine.nameCard = nameCard;
      return ok();
    }),

    'api:/saler/listSignMch': authed<undefined, ConsultantBook>((req, { me, mine }) => {
      const refused = ownConsultant(me, mine, text(req.body, 'id'));
      if (refused) return refuse(refused);
      const style = text(req.body, 'style') || 'all';
      // For a style other than "all" both sides are booleans: "complete" keeps the complete
      // signings, and "running", like any other text, keeps the unfinished ones.
      const list = mine.signings.filter((s) => style === 'all' || (style === 'complete') === s.isComplete);
      return ok({ list });
    }),

    'api:/saler/signMch': authed<undefined, ConsultantBook>((req, { mine }) => {
      if (!isConsultant(mine)) return refuse('您还不是顾问');
      const mchId = text(req.body, 'mchId');
      // Needs the index and not just the signing, because progressOf chooses by position. Only the
      // caller's own signings are searched, so no consultant id is asked for.
      const index = mine.signings.findIndex((s) => String(s.mchId) === mchId);
      if (index < 0) return refuse('没有该商户的签约记录');
      return ok(progressOf(mine.signings[index]!, index));
    }),

    'api:/saler/listManageMch': authed<undefined, ConsultantBook>((req, { me, mine }) => {
      const refused = ownConsultant(me, mine, text(req.body, 'id'));
      if (refused) return refuse(refused);
      // An empty name is contained in every name, so without a search text the whole list comes
      // back.
      const name = str(req.body, 'name').trim();
      return ok({ list: mine.managed.filter((m) => m.name.includes(name)) });
    }),

    /** {token | phone, state?}: the platform's review of a waiting application ("正常" unless "已拒绝"). */
    'dev:/saler/approve': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const book = stateOf(me);
      // Anything but the exact text for rejected approves, a missing state included.
      const state: SalerState = str(req.body, 'state') === '已拒绝' ? '已拒绝' : '正常';
      book.salerState = state;
      // Filled only while there are no signings, so a second approval keeps the existing lists.
      if (state === '正常' && book.signings.length === 0) Object.assign(book, { signings: sampleSignings(), managed: sampleManaged() });
      // Without an application there is no name yet, so the customer's nickname and phone stand in
      // for it.
      if (!book.realName) Object.assign(book, { realName: me.nickName, phone: me.phone });
      return ok({ salerState: state, id: consultantId(me) });
    },
  },
});

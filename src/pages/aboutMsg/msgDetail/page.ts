import type { ImAddressee, ImDraft, ImMessage, LocalFile } from '../../../platform/types';
import { busy } from '../../../core/busy';
import { sameId } from '../../../core/ids';
import { MSG_UNSAVED, ownParty } from '../../../core/im/connection';
import { IM_FORBIDDEN, contentOf, senderDataOf } from '../../../core/im/messages';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';
import type { MsgRecord } from '../../../core/records/chat';
import type { User } from '../../../core/records/user';
import { safePicture } from '../../../core/rules/picture';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutMsg/msgDetail/index': { type: string; groupId?: string; receiverId?: string };
  }
}

/** The times of the customer's own messages. */
export const OWN_TIME = 'YY-MM-DD HH:mm:SS';
/** The talk box shows once a press has lasted this long and is still recording. */
export const TALK_BOX_DELAY_MS = 500;
/** Shorter recordings are not sent. */
export const SHORTEST_RECORDING_MS = 1000;
export const TOO_SHORT = '录音时间过短';
export const SEND_FAILED = '消息发送失败: ';
export const UNSAVED = '手机存储空间不足，聊天记录未能保存，重新打开应用后将不再显示';
export const SENDING = '发送中...';
export const NOT_SENT = '未发送';

export type ComposeKind = 'text' | 'img' | 'voice';

/**
 * What the bottom bar holds: the typed text, and apart from it the picture or recording
 * being sent, so a picture never takes the place of what was typed.
 */
export interface Compose {
  type: ComposeKind;
  content: string;
  file?: LocalFile;
}

const data = () => ({
  type: 'group' as 'group' | 'private',
  groupId: '',
  receiverId: '',
  user: '' as User | '',
  msgList: [] as MsgRecord[],
  starTime: 0,
  endTime: 0,
  isShowTalkBox: false,
  isSound: false,
  sendContent: { type: 'text', content: '' } as Compose,
  /** The messaging service's refusal of this conversation (another customer's order): nothing of it is shown. */
  refusal: '',
});

type Data = ReturnType<typeof data>;

/** The press on "长按 说话" under way: its talk-box timer, and whether it was cancelled. */
interface Press {
  talkTimer?: number;
  cancelled: boolean;
}

/** One message to send: the text or the file the customer made. */
interface Outgoing {
  kind: ComposeKind;
  text: string;
  file?: LocalFile;
}

function setup() {
  return {
    press: undefined as Press | undefined,
    /** Sends go out one after another, in the order the customer made them. */
    queue: Promise.resolve() as Promise<unknown>,
    sent: 0,
  };
}

type Chat = PageContext<Data> & ReturnType<typeof setup>;

function addressee(page: Chat): ImAddressee {
  const { type, groupId, receiverId, user } = page.data;
  const u = record(user);
  return {
    scene: type === 'private' ? 'private' : 'group',
    id: type === 'private' ? receiverId : groupId,
    data: { avatar: text(u.avatar), name: text(u.nickName) },
  };
}

/** The record of a message the customer sent, as the client handed it back. */
function ownRecord(page: Chat, m: ImMessage): MsgRecord {
  const sender = senderDataOf(m.senderData);
  const own: MsgRecord = {
    messageId: text(m.messageId),
    senderId: text(m.senderId),
    nikeName: sender.nickname,
    avatar: sender.avatar,
    role: 'self',
    type: text(m.type),
    content: contentOf(m),
    time: page.api.common.dateFormat(Number(m.timestamp) || page.api.device.now(), OWN_TIME),
  };
  if (page.data.type === 'private') own.receiverId = page.data.receiverId;
  return own;
}

const TYPES = { text: 'text', img: 'image', voice: 'audio' } as const;

/** The own message as it is shown and stored while its send is on its way. */
function sendingRecord(page: Chat, out: Outgoing, messageId: string): MsgRecord {
  const u = record(page.data.user);
  const own: MsgRecord = {
    messageId,
    senderId: ownParty(page.data.user) ?? '',
    nikeName: text(u.nickName),
    avatar: text(u.avatar),
    role: 'self',
    type: TYPES[out.kind],
    content: out.kind === 'text' ? out.text : (out.file?.path ?? ''),
    time: page.api.common.dateFormat(page.api.device.now(), OWN_TIME),
  };
  if (page.data.type === 'private') own.receiverId = page.data.receiverId;
  return own;
}

/** Where this conversation's messages are stored. */
const placeOf = (page: Chat) =>
  page.data.type === 'group' ? (['group', page.data.groupId] as const) : (['private', undefined] as const);

/**
 * Sends one message: it is stored and shown as sending at once, so a chat opened before the
 * answer shows it too, and it goes out after the messages made before it. The answer puts the
 * sent message in its place (or takes it out) and reloads the chat that is open then.
 */
function dispatch(page: Chat, out: Outgoing): Promise<boolean> {
  const im = page.app.im;
  if (!im) {
    page.api.msg.toast(SEND_FAILED + '未连接');
    return Promise.resolve(false);
  }
  const store = page.app.msgStore;
  const [kind, groupId] = placeOf(page);
  const localId = `local-${page.api.device.now()}-${++page.sent}`;
  const pending = sendingRecord(page, out, localId);
  store?.addSending(kind, pending, groupId);
  page.data.msgList.push({ ...pending, sending: true });
  page.api.device.pageScrollTo(page.id, 'bottom', 300);
  const to = addressee(page);
  const draft: ImDraft =
    out.kind === 'text' ? im.createTextMessage(out.text, to) : out.kind === 'img' ? im.createImageMessage(out.file!, to) : im.createAudioMessage(out.file!, to);
  const run = page.queue.then(async () => {
    const res = await im.send(draft).catch((e: unknown) => ({ ok: false as const, code: 'ERROR', content: e instanceof Error ? e.message : '发送失败' }));
    const own = res.ok ? ownRecord(page, res.value) : undefined;
    if (store) store.settle(kind, localId, own, groupId);
    if (!res.ok) page.api.msg.toast(SEND_FAILED + (text(res.content) || '发送失败'));
    if (!page.closed) {
      const i = page.data.msgList.findIndex((r) => r.messageId === localId);
      if (i >= 0) {
        if (own) page.data.msgList[i] = own;
        else page.data.msgList.splice(i, 1);
      }
    }
    // The chat that is open now (this one, or the same chat opened again) shows the answer.
    page.api.event.emit('refreshMsg');
    return res.ok;
  });
  page.queue = run.catch(() => undefined);
  return run;
}

/** A picture or recording goes out on its own at once; one that failed waits in the bar for "发送". */
async function sendMedia(page: Chat, kind: 'img' | 'voice', file: LocalFile) {
  const sent = await dispatch(page, { kind, text: '', file });
  if (!sent) {
    page.data.sendContent.type = kind;
    page.data.sendContent.file = file;
  }
}

/** Tells once per run that storage could not keep the messages. */
function tellUnsaved(page: Chat) {
  if (page.app.msgStore?.takeUnsavedNotice()) page.api.msg.toast(UNSAVED);
}

function hideTalkBox(page: Chat) {
  if (page.press) page.clearTimer(page.press.talkTimer);
  page.press = undefined;
  page.data.isShowTalkBox = false;
}

const page = definePage({
  route: '/pages/aboutMsg/msgDetail/index',
  data,
  setup,

  onLoad(query) {
    this.data.type = query.type === 'private' ? 'private' : 'group';
    this.data.groupId = text(query.groupId);
    this.data.receiverId = text(query.receiverId);
    const user = this.api.db.get<User>(this.config.globalUserKey);
    this.data.user = user && typeof user === 'object' && !Array.isArray(user) ? user : '';
    this.on('refreshMsg', () => this.listMsg());
    this.on(MSG_UNSAVED, () => tellUnsaved(this));
    // The page's own group reaches it even if no other page subscribed to it. The service
    // refuses the group of an order that is not the customer's: nothing of it is shown.
    if (this.data.type === 'group' && this.data.groupId) {
      void this.app.im
        ?.subscribeGroups([this.data.groupId])
        .then((res) => {
          if (res.ok || res.code !== IM_FORBIDDEN || this.closed) return;
          this.data.refusal = text(res.content) || '无权查看该会话';
          this.data.msgList = [];
          this.api.msg.toast(this.data.refusal);
        })
        .catch(() => undefined);
    }
  },

  onShow() {
    this.listMsg();
    // A conversation opens at its newest message.
    this.scrollBottom(0);
  },

  onHide() {
    // A press cannot outlive the page on screen.
    if (this.press) this.cancelRecord();
  },

  methods: {
    /** Shows what the local store holds for this conversation and marks it read. */
    listMsg() {
      const store = this.app.msgStore;
      if (!store || this.data.refusal) return;
      tellUnsaved(this);
      const im = this.app.im;
      if (this.data.type === 'group') {
        this.data.msgList = store.group(this.data.groupId);
        if (this.data.msgList.length && im) void im.markGroupRead(this.data.groupId).catch(() => undefined);
        return;
      }
      const all = store.private();
      if (all.length) {
        const other = this.data.receiverId;
        this.data.msgList = all.filter((r) => sameId(r.senderId, other) || sameId(r.receiverId, other));
      }
      if (im) void im.markPrivateRead(this.data.receiverId).catch(() => undefined);
    },

    /**
     * "发送": sends what the bar holds: a picture or recording whose send failed first, then the
     * typed text, each as its own message. The typed text stays in the field until it is sent.
     */
    send() {
      return busy(this, 'send', async () => {
        if (this.data.refusal) {
          this.api.msg.toast(this.data.refusal);
          return;
        }
        const compose = this.data.sendContent;
        const waitingKind = compose.type;
        const waiting = waitingKind !== 'text' ? compose.file : undefined;
        if (waiting && waitingKind !== 'text') {
          compose.file = undefined;
          compose.type = 'text';
          await sendMedia(this, waitingKind, waiting);
        }
        const typed = compose.content;
        if (!typed.trim()) return;
        if (await dispatch(this, { kind: 'text', text: typed })) {
          // Only what was sent leaves the field: text typed meanwhile stays.
          if (this.data.sendContent.content === typed) this.data.sendContent.content = '';
        }
      });
    },

    startRecord() {
      if (this.press) return;
      this.api.device.vibrate();
      this.data.starTime = this.api.device.now();
      const press: Press = { cancelled: false };
      this.press = press;
      press.talkTimer = this.timer(() => {
        if (this.press === press) this.data.isShowTalkBox = true;
      }, TALK_BOX_DELAY_MS);
      this.api.device.startRecord({
        onStop: (file) => {
          if (this.press !== press || this.closed) return;
          this.data.endTime = this.api.device.now();
          hideTalkBox(this);
          if (press.cancelled) return;
          if (this.data.endTime - this.data.starTime < SHORTEST_RECORDING_MS) {
            this.api.msg.toast(TOO_SHORT);
            return;
          }
          void sendMedia(this, 'voice', file);
        },
        onError: () => {
          if (this.press !== press) return;
          hideTalkBox(this);
          if (!this.closed) this.api.msg.toast('录音失败');
        },
      });
    },

    endRecord() {
      if (!this.press) return;
      this.api.device.stopRecord();
    },

    /** The press was taken away (a call, a system gesture): nothing is sent. */
    cancelRecord() {
      if (!this.press) return;
      this.press.cancelled = true;
      this.data.isShowTalkBox = false;
      this.api.device.stopRecord();
    },

    playVoice(index: number) {
      const src = safePicture(this.data.msgList[index]?.content);
      if (src) this.api.device.playFile(src, () => undefined);
    },

    async chooseImg() {
      const pick = await this.api.device.chooseImage();
      if (!pick.ok || this.closed) return;
      if (this.data.refusal) {
        this.api.msg.toast(this.data.refusal);
        return;
      }
      await sendMedia(this, 'img', pick.file);
    },

    tiggerType() {
      this.data.isSound = !this.data.isSound;
    },

    /** Scrolls to the newest message, at the real end of the page. */
    scrollBottom(durationMs = 300) {
      this.api.device.pageScrollTo(this.id, 'bottom', durationMs);
    },
  },
});

export default page;
export type ChatPage = PageOf<typeof page>;

/** What stands under an own message whose send is not answered: on its way, or left unanswered by an earlier run. */
export function sendingText(page: Pick<Chat, 'app'>, r: Pick<MsgRecord, 'messageId' | 'sending'>): string {
  if (!r.sending) return '';
  return page.app.msgStore?.isSending(r.messageId) ? SENDING : NOT_SENT;
}

/** Whether a record stands on the right, as the customer's own. */
export const isOwn = (r: Pick<MsgRecord, 'role'>) => r.role === 'self';

/** A record's picture or recording address, when the app may load it. */
export const mediaOf = (r: Pick<MsgRecord, 'content'>) => safePicture(r.content);

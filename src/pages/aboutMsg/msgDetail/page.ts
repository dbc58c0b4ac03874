import type { ImAddressee, ImDraft, ImMessage, LocalFile } from '../../../platform/types';
import { busy } from '../../../core/busy';
import { sameId } from '../../../core/ids';
import { contentOf, senderDataOf } from '../../../core/im/messages';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';
import type { MsgRecord } from '../../../core/records/chat';
import type { User } from '../../../core/records/user';
import { safePicture } from '../../../core/rules/picture';

/** The times of the customer's own messages. */
export const OWN_TIME = 'YY-MM-DD HH:mm:SS';
/** The talk box shows once a press has lasted this long and is still recording. */
export const TALK_BOX_DELAY_MS = 500;
/** Shorter recordings are not sent. */
export const SHORTEST_RECORDING_MS = 1000;
export const TOO_SHORT = '录音时间过短';
export const SEND_FAILED = '消息发送失败: ';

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
});

type Data = ReturnType<typeof data>;

/** The press on "长按 说话" under way: its talk-box timer, and whether it was cancelled. */
interface Press {
  talkTimer?: number;
  cancelled: boolean;
}

function setup() {
  return { press: undefined as Press | undefined };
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

function hideTalkBox(page: Chat) {
  if (page.press) page.clearTimer(page.press.talkTimer);
  page.press = undefined;
  page.data.isShowTalkBox = false;
}

const page = definePage({
  data,
  setup,

  onLoad(query) {
    this.data.type = query.type === 'private' ? 'private' : 'group';
    this.data.groupId = text(query.groupId);
    this.data.receiverId = text(query.receiverId);
    const user = this.api.db.get<User>(this.config.globalUserKey);
    this.data.user = user && typeof user === 'object' && !Array.isArray(user) ? user : '';
    this.on('refreshMsg', () => this.listMsg());
    // The page's own group reaches it even if no other page subscribed to it.
    if (this.data.type === 'group' && this.data.groupId) {
      void this.app.im?.subscribeGroups([this.data.groupId]).catch(() => undefined);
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
      if (!store) return;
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

    /** Creates, sends, stores and shows what the bottom bar holds. */
    send() {
      return busy(this, 'send', async () => {
        const compose = this.data.sendContent;
        const kind = compose.type;
        const typed = compose.content;
        const file = compose.file;
        if (kind === 'text' && !typed.trim()) return;
        const im = this.app.im;
        if (!im) {
          this.api.msg.toast(SEND_FAILED + '未连接');
          return;
        }
        if (kind !== 'text' && !file) return;
        const to = addressee(this);
        let draft: ImDraft;
        if (kind === 'text') draft = im.createTextMessage(typed, to);
        else if (kind === 'img') draft = im.createImageMessage(file!, to);
        else draft = im.createAudioMessage(file!, to);
        const res = await im.send(draft).catch((e: unknown) => ({ ok: false as const, code: 'ERROR', content: e instanceof Error ? e.message : '发送失败' }));
        if (!res.ok) {
          // The bar keeps what it held, so "发送" sends the same message again.
          this.api.msg.toast(SEND_FAILED + (text(res.content) || '发送失败'));
          return;
        }
        const own = ownRecord(this, res.value);
        // Only what was sent leaves the bar: text typed meanwhile stays.
        const now = this.data.sendContent;
        if (kind === 'text') {
          if (now.content === typed) now.content = '';
        } else if (now.file === file) {
          now.file = undefined;
          now.type = 'text';
        }
        if (!this.data.msgList.some((r) => r.messageId !== '' && r.messageId === own.messageId)) this.data.msgList.push(own);
        if (this.data.type === 'group') this.app.saveGroupMsg?.('group', own, this.data.groupId);
        else this.app.saveGroupMsg?.('private', own);
        this.scrollBottom();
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
          this.data.sendContent.type = 'voice';
          this.data.sendContent.file = file;
          void this.send();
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
      this.data.sendContent.type = 'img';
      this.data.sendContent.file = pick.file;
      await this.send();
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

/** Whether a record stands on the right, as the customer's own. */
export const isOwn = (r: Pick<MsgRecord, 'role'>) => r.role === 'self';

/** A record's picture or recording address, when the app may load it. */
export const mediaOf = (r: Pick<MsgRecord, 'content'>) => safePicture(r.content);

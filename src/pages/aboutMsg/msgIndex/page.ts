import type { ImConversation } from '../../../platform/types';
import { idText, sameId } from '../../../core/ids';
import { SYSTEM, senderDataOf } from '../../../core/im/messages';
import { LatestAnswer } from '../../../core/latest';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord, list, record, text } from '../../../core/read';

/** The chat ids: the orders whose group chats the customer may take part in. */
export const CHAT_IDS_PATH = '/order/listOnMessage';
const CHAT = '/pages/aboutMsg/msgDetail/index';

/** An order id as the backend or the messaging service gives it. */
export type ChatId = string | number;

/** A conversation as the list keeps it: its last message's sender data read into a record. */
export interface ChatEntry {
  groupId: ChatId;
  unread: unknown;
  lastMessage: { type: string; text: string; senderData: { nickname: string; avatar: string } };
}

/** What one row shows. */
export interface ChatRow {
  groupId: string;
  name: string;
  avatar: string;
  last: string;
  /** The unread count, empty when there is none. */
  unread: string;
}

/** The ids of an answer's list: numbers and non-empty texts. */
export function chatIdsOf(value: unknown): ChatId[] {
  return list(value).filter((id): id is ChatId => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''));
}

/**
 * The order chats among the latest conversations, in their order: group conversations of the
 * platform's parties but "system", whose group is one of the chat ids (compared as text: a number
 * from the backend and a text from the messaging service name the same order).
 */
export function orderChats(conversations: unknown, ids: readonly ChatId[]): ChatEntry[] {
  const kept: ChatEntry[] = [];
  for (const c of list(conversations)) {
    if (!isRecord(c) || c.type !== 'group' || c.userId === SYSTEM) continue;
    const groupId = c.groupId;
    if ((typeof groupId !== 'string' && typeof groupId !== 'number') || !ids.some((id) => sameId(id, groupId))) continue;
    const last = record(c.lastMessage);
    kept.push({
      groupId,
      unread: c.unread,
      lastMessage: { type: text(last.type), text: text(record(last.payload).text), senderData: senderDataOf(last.senderData) },
    });
  }
  return kept;
}

/** A row's texts: the sender, and "[图片]", "[语音]" or the text of the last message. */
export function chatRow(c: ChatEntry): ChatRow {
  const { type, text: said, senderData } = c.lastMessage;
  const unread = Number(c.unread);
  return {
    groupId: idText(c.groupId),
    name: senderData.nickname,
    avatar: senderData.avatar,
    last: type === 'image' ? '[图片]' : type === 'audio' ? '[语音]' : said,
    unread: Number.isFinite(unread) && unread > 0 ? String(Math.floor(unread)) : '',
  };
}

const data = () => ({
  msgList: [] as ChatEntry[],
  tabbarIndex: 2,
});

/** The order chats with their last message and unread count; a tap opens the chat. */
const page = definePage({
  tabBar: 2,
  data,
  setup: (_page: PageContext<ReturnType<typeof data>>) => ({ updates: new LatestAnswer() }),

  // Every message the connection stores updates the list while the page is open.
  onLoad(): void {
    this.on('refreshMsgList', () => void this.get());
  },

  onShow(): Promise<void> {
    return this.get();
  },

  methods: {
    /**
     * The whole update: the chat ids, the subscription to their groups, the latest conversations.
     * No ids, no client, a failed subscription or no order chat among them: the list stays.
     * Only the latest of overlapping updates sets the list.
     */
    async get(): Promise<void> {
      const run = await this.updates.run(async () => {
        const ids = await this.listGroupId();
        const im = this.app.im;
        if (ids.length === 0 || !im) return [];
        const subscribed = await im.subscribeGroups(ids.map(idText)).catch(() => ({ ok: false as const }));
        if (!subscribed.ok) return [];
        return orderChats(await this.list(), ids);
      });
      if (!run.latest || this.closed || run.value.length === 0) return;
      this.data.msgList = run.value;
    },

    /** The chat ids from the backend; a failed answer counts as none. */
    async listGroupId(): Promise<ChatId[]> {
      const res = await this.api.net.get<{ list?: unknown }>(CHAT_IDS_PATH);
      return res.success === true ? chatIdsOf(record(res.data).list) : [];
    },

    /** The latest conversations; an answer without them counts as none. */
    async list(): Promise<ImConversation[]> {
      const im = this.app.im;
      if (!im) return [];
      const res = await im.latestConversations().catch(() => ({ ok: false as const }));
      return res.ok ? (list(record(res.value).conversations) as ImConversation[]) : [];
    },

    goToMsgDetail(groupId: ChatId): Promise<unknown> {
      return this.api.page.go(pageUrl(CHAT, { type: 'group', groupId: idText(groupId) }));
    },
  },
});

export default page;
export type MsgIndexPage = PageOf<typeof page>;

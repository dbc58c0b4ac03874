import { randomBytes } from 'node:crypto';
import { IM_FORBIDDEN } from '../../src/platform/messaging-base.ts';
import { MessagingHub, type HubSession } from '../../src/platform/fake/hub.ts';
import type { ImScene } from '../../src/platform/types/index.ts';
import { defineArea, type Area } from './area.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { orders, type OrderBook } from './orders.ts';
import { stream } from './push.ts';
import { field, fields, str, text } from './read.ts';
import { controlCustomer, type Customer, type Session } from './session.ts';
import { rawAnswer, type StandInRequest } from './types.ts';

/**
 * The stand-in messaging service: the app's messaging client talks to it under the messaging
 * host (requests answer `{ ok, value }` or `{ ok: false, code, content }`), and what the hub
 * pushes reaches the client over the event stream of its connection. A test control sends
 * as an order's technician or as "system".
 */

const KEY = /^[A-Za-z]{2}-[0-9a-f]{32}$/;
const TYPES = new Set(['text', 'image', 'audio']);
const MAX_FILE = 10 * 1024 * 1024;
const MAX_FILES = 200;
const MAX_TEXT = 2000;

interface ImState {
  hub: MessagingHub;
  sessions: Map<string, HubSession>;
  files: Map<string, { type: string; bytes: Uint8Array }>;
}

const done = (value?: unknown) => ({ ok: true, value });
const fail = (code: string, content: string) => ({ ok: false, code, content });
const sessionOf = (req: StandInRequest, state: ImState) => {
  const token = req.headers['x-im-session'] ?? req.query.get('session') ?? '';
  const session = token ? state.sessions.get(token) : undefined;
  return session && !session.closed ? { token, session } : undefined;
};
const channelOf = (token: string) => `im:${token}`;

/** The answer to a customer who reaches for an order chat that is not theirs. */
export const NOT_YOURS = { code: IM_FORBIDDEN, content: '您无权查看该订单的消息' } as const;

/**
 * Whether a connected party may join, read or speak in an order's group: a customer only in the
 * groups of its own orders, as the hosted service checks against the backend.
 */
function mayJoin(partyId: string, groupId: string, logins: Session, peek: (area: Area, c: Customer) => unknown): boolean {
  const m = /^user:(\d+)$/.exec(partyId);
  if (!m) return false;
  const userId = Number(m[1]);
  const customer = [...logins.customers.values()].find((c) => c.userId === userId);
  return !!customer && (peek(orders, customer) as OrderBook).byId.has(groupId);
}

export const im = defineArea({
  name: 'im',
  state: (): ImState => ({
    // Ids stay unique across restarts of the dev server, as the app's store outlives them.
    hub: new MessagingHub(() => Date.now(), `m${Date.now().toString(36)}-`),
    sessions: new Map(),
    files: new Map(),
  }),
  handlers: {
    /**
     * {appKey, id, data, credential}: a connection as the party `id`, whose data go with its
     * messages. A customer connects only as itself: the credential is its login token.
     * Technicians and merchants speak through the test control, never through a connect.
     */
    'im:/connect': (req, { state, session: logins }) => {
      if (!KEY.test(str(req.body, 'appKey'))) return fail('BAD_APP_KEY', '应用密钥无效');
      const id = str(req.body, 'id');
      if (!/^user:[\w-]+$/.test(id)) return fail('BAD_ID', '用户标识无效');
      const me = logins.customerOfToken(str(req.body, 'credential'));
      if (!me || `user:${me.userId}` !== id) return fail('BAD_CREDENTIAL', '身份校验失败');
      const data = fields(field(req.body, 'data'));
      const session = state.hub.connect(id, { nickname: text(data, 'nickname'), avatar: text(data, 'avatar') });
      const token = randomBytes(16).toString('hex');
      state.sessions.set(token, session);
      return done({ session: token });
    },

    /** ?session=: the event stream of a connection. */
    'im:/stream': (req, { state }) => {
      const found = sessionOf(req, state);
      return found ? stream(channelOf(found.token)) : rawAnswer('unknown session', 'text/plain', 404);
    },

    /** The stream is open: messages pass from now on, the held ones first. */
    'im:/ready': (req, { state, push }) => {
      const found = sessionOf(req, state);
      if (!found) return fail('NOT_CONNECTED', '未连接');
      const channel = channelOf(found.token);
      // A message nobody receives stays with the hub until the stream opens again.
      found.session.attach({
        group: (m) => push.publish(channel, 'group', m) > 0,
        private: (m) => push.publish(channel, 'private', m) > 0,
        conversations: (l) => void push.publish(channel, 'conversations', l),
      });
      return done();
    },

    'im:/disconnect': (req, { state }) => {
      const found = sessionOf(req, state);
      if (found) {
        found.session.close();
        state.sessions.delete(found.token);
      }
      return done();
    },

    /** {groupIds}: joins the groups, all or none: one order that is not the customer's refuses the call. */
    'im:/subscribe': (req, { state, session: logins, peek }) => {
      const found = sessionOf(req, state);
      if (!found) return fail('NOT_CONNECTED', '未连接');
      const ids = field(req.body, 'groupIds');
      if (!Array.isArray(ids)) return fail('BAD_GROUPS', '群组无效');
      const groups = ids.filter((g) => typeof g === 'string' || typeof g === 'number').map(String);
      if (groups.some((g) => !mayJoin(found.session.partyId, g, logins, peek))) return fail(NOT_YOURS.code, NOT_YOURS.content);
      state.hub.subscribe(found.session.partyId, groups);
      return done();
    },

    'im:/conversations': (req, { state }) => {
      const found = sessionOf(req, state);
      return found ? done({ conversations: state.hub.conversations(found.session.partyId) }) : fail('NOT_CONNECTED', '未连接');
    },

    /** {scene, id}: the read mark of a group or of a private conversation. */
    'im:/read': (req, { state, session: logins, peek }) => {
      const found = sessionOf(req, state);
      if (!found) return fail('NOT_CONNECTED', '未连接');
      const scene = str(req.body, 'scene');
      if (scene !== 'group' && scene !== 'private') return fail('BAD_SCENE', '未知的会话类型');
      if (scene === 'group' && !mayJoin(found.session.partyId, text(req.body, 'id'), logins, peek)) return fail(NOT_YOURS.code, NOT_YOURS.content);
      state.hub.markRead(found.session.partyId, scene, text(req.body, 'id'));
      return done();
    },

    /** A picture or a recording, kept in memory; the answer is the address it is served at. */
    'im:/upload': (req, { state }) => {
      if (!sessionOf(req, state)) return fail('NOT_CONNECTED', '未连接');
      const file = req.file;
      if (!file?.bytes) return fail('NO_FILE', '没有收到文件');
      if (file.size > MAX_FILE) return fail('TOO_LARGE', '文件过大');
      const type = /^(image|audio)\/[\w.+-]+$/.test(file.type) ? file.type : 'application/octet-stream';
      const id = randomBytes(12).toString('hex');
      state.files.set(id, { type, bytes: file.bytes });
      // Only the latest files are kept: the stand-in is for trying the app, not for storing.
      for (const old of state.files.keys()) if (state.files.size > MAX_FILES) state.files.delete(old);
      return done({ url: `/im/file?id=${id}` });
    },

    'im:/file': (req, { state }) => {
      const file = state.files.get(req.query.get('id') ?? '');
      return file ? rawAnswer(file.bytes, file.type) : rawAnswer('not found', 'text/plain', 404);
    },

    /** {scene, to, type, payload}: sends as the connected party. */
    'im:/send': (req, { state, session: logins, peek }) => {
      const found = sessionOf(req, state);
      if (!found) return fail('NOT_CONNECTED', '未连接');
      const type = str(req.body, 'type');
      if (!TYPES.has(type)) return fail('BAD_TYPE', '不支持的消息类型');
      const payload = fields(field(req.body, 'payload'));
      const content = type === 'text' ? str(payload, 'text') : str(payload, 'url');
      if (type === 'text' && content.length > MAX_TEXT) return fail('TOO_LONG', '消息过长');
      if (type !== 'text' && !content) return fail('NO_FILE', '没有文件');
      if (str(req.body, 'scene') === 'group' && !mayJoin(found.session.partyId, text(req.body, 'to'), logins, peek)) return fail(NOT_YOURS.code, NOT_YOURS.content);
      // The hub refuses a scene it does not know.
      const scene = str(req.body, 'scene') as ImScene;
      return found.session.send({ scene, to: text(req.body, 'to'), type, payload: type === 'text' ? { text: content } : { url: content } });
    },

    /**
     * {token | phone, orderId, as: "tech" | "system", text, senderDataAsText?}: the order's technician
     * says `text` in the order's group (the customer is a member of it), or "system" tells the
     * customer privately. With `senderDataAsText` the technician's sender data go as JSON text.
     */
    'dev:/im/send': (req, { state, session, peek }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const orderId = text(req.body, 'orderId');
      const says = str(req.body, 'text') || '您好，我是您的技师';
      const customer = `user:${me.userId}`;
      if (str(req.body, 'as') === 'system') {
        const sender = state.hub.connect('system', { nickname: '系统消息', avatar: '' });
        const sent = sender.send({ scene: 'private', to: customer, type: 'text', payload: { text: orderId ? `订单: ${orderId} ${says}` : says } });
        sender.close();
        return sent.ok ? ok(sent.value) : refuse(sent.content);
      }
      const order = (peek(orders, me) as OrderBook).byId.get(orderId);
      if (!order) return refuse('订单不存在');
      const tech = sampleTechs.find((t) => t.techId === order.techId);
      const sender = state.hub.connect(`tech:${order.techId}`, { nickname: tech?.nickName ?? order.techName, avatar: tech?.avatar ?? '' });
      state.hub.subscribe(customer, [orderId]);
      const sent = sender.send({ scene: 'group', to: orderId, type: 'text', payload: { text: says }, senderDataAsText: field(req.body, 'senderDataAsText') === true });
      sender.close();
      return sent.ok ? ok(sent.value) : refuse(sent.content);
    },
  },
});

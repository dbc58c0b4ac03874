import { IM_FORBIDDEN, MessagingClientBase } from '../messaging-base';
import type {
  ImConversation,
  ImDraft,
  ImMessage,
  ImOutcome,
  ImSenderData,
  MessagingClient,
  MessagingPort,
} from '../types';
import { MessagingHub, type HubOutgoing, type HubSession } from './hub';

export { MessagingHub, SYSTEM_PARTY } from './hub';

const done: ImOutcome<void> = { ok: true, value: undefined };
const notConnected = { ok: false as const, code: 'NOT_CONNECTED', content: '未连接' };
const forbidden = { ok: false as const, code: IM_FORBIDDEN, content: '您无权查看该订单的消息' };

/** The messaging client on the in-memory hub; what reaches it arrives a step later, as over a network. */
export class FakeMessagingClient extends MessagingClientBase implements MessagingClient {
  readonly connects: { id: string; data: ImSenderData }[] = [];
  disconnects = 0;
  /** The coming connects fail with these, in turn. */
  readonly connectFailures: { code: string; content: string }[] = [];
  /** The coming sends fail with these, in turn. */
  readonly sendFailures: { code: string; content: string }[] = [];
  /** While set, sends wait for it: a send that is under way. */
  sendGate?: Promise<unknown>;
  readonly sent: ImDraft[] = [];
  readonly reads: { scene: 'group' | 'private'; id: string }[] = [];
  readonly subscriptions: string[][] = [];
  /** Groups of orders that are not this customer's: the service refuses to join, read or send in them. */
  readonly foreignGroups = new Set<string>();
  private session?: HubSession;
  private uploads = 0;

  constructor(
    private readonly hub: MessagingHub,
    readonly host: string,
    readonly appKey: string,
  ) {
    super();
  }

  /** The party the client is connected as. */
  get connectedAs(): string | undefined {
    return this.session?.partyId;
  }

  async connect(id: string, data: ImSenderData): Promise<ImOutcome<void>> {
    this.connects.push({ id, data });
    const failure = this.connectFailures.shift();
    if (failure) return { ok: false, ...failure };
    if (this.session?.partyId === id) return done;
    this.session?.close();
    const session = this.hub.connect(id, data);
    this.session = session;
    const later = (fn: () => void) => queueMicrotask(() => !session.closed && fn());
    session.attach({
      group: (m) => later(() => this.groupHandlers.forEach((h) => h(m))),
      private: (m) => later(() => this.privateHandlers.forEach((h) => h(m))),
      conversations: (l) => later(() => this.listHandlers.forEach((h) => h(l))),
    });
    return done;
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    this.session?.close();
    this.session = undefined;
  }


  /** Hands the app a message as the service would, whatever its fields (for odd or hostile messages). */
  deliver(kind: 'group' | 'private', message: ImMessage): void {
    for (const h of kind === 'group' ? this.groupHandlers : this.privateHandlers) h(message);
  }

  async subscribeGroups(groupIds: readonly string[]): Promise<ImOutcome<void>> {
    if (!this.session) return notConnected;
    if (groupIds.some((g) => this.foreignGroups.has(String(g)))) return forbidden;
    this.subscriptions.push([...groupIds]);
    this.hub.subscribe(this.session.partyId, groupIds.map(String));
    return done;
  }

  async latestConversations(): Promise<ImOutcome<{ conversations: ImConversation[] }>> {
    if (!this.session) return notConnected;
    return { ok: true, value: { conversations: this.hub.conversations(this.session.partyId) } };
  }

  async markGroupRead(groupId: string): Promise<ImOutcome<void>> {
    return this.markRead('group', groupId);
  }
  async markPrivateRead(partyId: string): Promise<ImOutcome<void>> {
    return this.markRead('private', partyId);
  }

  private markRead(scene: 'group' | 'private', id: string): ImOutcome<void> {
    this.reads.push({ scene, id });
    if (!this.session) return notConnected;
    if (scene === 'group' && this.foreignGroups.has(String(id))) return forbidden;
    this.hub.markRead(this.session.partyId, scene, String(id));
    return done;
  }


  async send(draft: ImDraft): Promise<ImOutcome<ImMessage>> {
    if (this.sendGate) await this.sendGate;
    this.sent.push(draft);
    const failure = this.sendFailures.shift();
    if (failure) return { ok: false, ...failure };
    if (!this.session) return notConnected;
    if (draft.to.scene === 'group' && this.foreignGroups.has(String(draft.to.id))) return forbidden;
    const out: HubOutgoing = { scene: draft.to.scene, to: draft.to.id, type: draft.type, payload: {} };
    if (draft.type === 'text') out.payload.text = draft.text ?? '';
    else if (draft.file) out.payload.url = `https://im.fake/files/${++this.uploads}/${encodeURIComponent(draft.file.path)}`;
    else return { ok: false, code: 'NO_FILE', content: '没有文件' };
    return this.session.send(out);
  }
}

/** The messaging service of the fake phone: one hub, one client per host and key. */
export class FakeMessaging implements MessagingPort {
  readonly hub: MessagingHub;
  private readonly clients = new Map<string, FakeMessagingClient>();

  constructor(now: () => number) {
    this.hub = new MessagingHub(now);
  }

  client(host: string, appKey: string): FakeMessagingClient {
    const key = `${host} ${appKey}`;
    let client = this.clients.get(key);
    if (!client) {
      client = new FakeMessagingClient(this.hub, host, appKey);
      this.clients.set(key, client);
    }
    return client;
  }

  /** The one client the app asked for (the tests' view of it). */
  get only(): FakeMessagingClient | undefined {
    return [...this.clients.values()][0];
  }

  /** Another party sends a message: a technician into an order's group, or "system" privately. */
  sendAs(partyId: string, data: ImSenderData, out: HubOutgoing): ImMessage {
    const session = this.hub.connect(partyId, data);
    const result = session.send(out);
    session.close();
    if (!result.ok) throw new Error(result.content);
    return result.value;
  }
}

/*
 * Talks to a messaging service over POST requests that resolve to outcomes, and passes what
 * arrives on an event stream to the handler lists of the base class. Connects and disconnects run
 * one after another on the promise chain in connecting, and the other operations wait for that
 * chain before they look at the session. A successful connect sets session and stream, and closing
 * clears both. Clients are kept per host and key, so callers naming the same pair share one
 * session.
 */
import { MessagingClientBase } from '../messaging-base';
import type {
  ImConversation,
  ImDraft,
  ImMessage,
  ImOutcome,
  ImSenderData,
  LocalFile,
  MessagingClient,
  MessagingPort,
} from '../types';

const ANSWER_LIMIT_MS = 30000;
type Failure = { ok: false; code: string; content: string };
const failure = (code: string, content: string): Failure => ({ ok: false, code, content });

/**
 * A success is accepted without a look at its value, while a failure must carry a text. Other
 * JSON, such as {"code":404}, is refused and becomes an HTTP_ failure in exchange.
 */
function isOutcome(v: unknown): v is ImOutcome<unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as { ok?: unknown; code?: unknown; content?: unknown };
  return o.ok === true || (o.ok === false && typeof o.content === 'string');
}

function parse<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    // JSON has no undefined, so this result can only mean unreadable text, while a valid null
    // stays distinct.
    return undefined;
  }
}

/**
 * The messaging client in the browser: requests go to the service host, what the service
 * pushes comes over one event stream per connection.
 */
export class WebMessagingClient extends MessagingClientBase implements MessagingClient {
  private session?: { id: string; token: string };
  private stream?: EventSource;

  constructor(
    private readonly host: string,
    private readonly appKey: string,
  ) {
    super();
  }

  /**
   * Leaving out the token means the current session's. An empty one sends no session header, as
   * for a connect, and closeNow passes the old token because the session is cleared by then.
   */
  private async call<T>(path: string, body: unknown, token = this.session?.token): Promise<ImOutcome<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['x-im-session'] = token;
    return this.exchange<T>(path, { method: 'POST', headers, body: JSON.stringify(body ?? {}) });
  }

  private async exchange<T>(path: string, init: RequestInit): Promise<ImOutcome<T>> {
    try {
      // The signal also covers reading the body, so the limit of 30 seconds holds for the whole
      // exchange.
      const res = await fetch(`${this.host}${path}`, { ...init, signal: AbortSignal.timeout(ANSWER_LIMIT_MS) });
      const answer = parse<unknown>(await res.text());
      return isOutcome(answer) ? (answer as ImOutcome<T>) : failure(`HTTP_${res.status}`, '消息服务无应答');
    } catch (e) {
      return failure('NETWORK', e instanceof Error && e.name === 'TimeoutError' ? '消息服务超时' : '网络不可用');
    }
  }

  /** The connect under way: what is asked meanwhile waits for it rather than failing as unconnected. */
  private connecting: Promise<unknown> = Promise.resolve();

  connect(id: string, data: ImSenderData, credential = ''): Promise<ImOutcome<void>> {
    // Chaining keeps two connects, or a connect and a disconnect, from overlapping. A rejection
    // would reach everything that waits on the chain later, so request failures must come back as
    // outcomes.
    const run = this.connecting.then(() => this.connectNow(id, data, credential));
    this.connecting = run;
    return run;
  }

  private async connectNow(id: string, data: ImSenderData, credential: string): Promise<ImOutcome<void>> {
    // A live connection as the same party is kept; a stream the service ended is made again.
    if (this.session?.id === id && this.stream?.readyState !== EventSource.CLOSED) return { ok: true, value: undefined };
    // The old session ends first, so when the new connect fails the client is left unconnected,
    // not back with the former party.
    if (this.session) await this.closeNow();
    const res = await this.call<{ session: string }>('/connect', { appKey: this.appKey, id, data, credential }, '');
    if (!res.ok) return res;
    this.session = { id, token: res.value.session };
    this.listen(res.value.session);
    return { ok: true, value: undefined };
  }

  private listen(token: string) {
    // EventSource takes no custom headers, so the token goes in the query here.
    const stream = new EventSource(`${this.host}/stream?session=${encodeURIComponent(token)}`);
    this.stream = stream;
    // The service starts passing messages once the stream is open, at every (re)opening.
    stream.addEventListener('open', () => void this.call('/ready', {}, token));
    const on = <T>(name: string, handlers: ((v: T) => void)[]) =>
      stream.addEventListener(name, (e) => {
        const value = parse<T>((e as MessageEvent<string>).data);
        // An event whose data cannot be parsed is skipped and the stream goes on.
        if (value === undefined) return;
        for (const h of handlers) h(value);
      });
    on<ImMessage>('group', this.groupHandlers);
    on<ImMessage>('private', this.privateHandlers);
    on<ImConversation[]>('conversations', this.listHandlers);
  }

  disconnect(): Promise<void> {
    // A disconnect asked for during a connect waits, then closes the session that connect has
    // made.
    const run = this.connecting.then(() => this.closeNow());
    this.connecting = run;
    return run;
  }

  private async closeNow(): Promise<void> {
    // The token is taken before the fields are cleared, since the closing request still needs it.
    // The client counts as unconnected even if that request fails.
    const token = this.session?.token;
    this.stream?.close();
    this.stream = undefined;
    this.session = undefined;
    if (token) await this.call('/disconnect', {}, token);
  }


  /**
   * Gives the failure to return, or undefined to go on, which is why callers can put the request
   * after ??.
   */
  private async connected(): Promise<Failure | undefined> {
    await this.connecting;
    return this.session ? undefined : failure('NOT_CONNECTED', '未连接');
  }

  async subscribeGroups(groupIds: readonly string[]): Promise<ImOutcome<void>> {
    return (await this.connected()) ?? this.call('/subscribe', { groupIds: groupIds.map(String) });
  }

  async latestConversations(): Promise<ImOutcome<{ conversations: ImConversation[] }>> {
    return (await this.connected()) ?? this.call('/conversations', {});
  }

  async markGroupRead(groupId: string): Promise<ImOutcome<void>> {
    return (await this.connected()) ?? this.call('/read', { scene: 'group', id: String(groupId) });
  }

  async markPrivateRead(partyId: string): Promise<ImOutcome<void>> {
    return (await this.connected()) ?? this.call('/read', { scene: 'private', id: String(partyId) });
  }


  private async upload(file: LocalFile): Promise<ImOutcome<{ url: string }>> {
    let blob: Blob;
    try {
      blob = await (await fetch(file.path)).blob();
    } catch {
      return failure('NO_FILE', '文件读取失败');
    }
    const form = new FormData();
    // The file name tells audio from the rest: audio/mpeg goes as voice, another type or none as
    // picture.
    form.append('file', blob, file.mimeType?.startsWith('audio/') ? 'voice' : 'picture');
    // No Content-Type is set, because the browser must write the multipart boundary into it.
    const headers: Record<string, string> = { 'x-im-session': this.session?.token ?? '' };
    const res = await this.exchange<{ url: string }>('/upload', { method: 'POST', headers, body: form });
    // The service answers with its own path; messages carry a full address.
    return res.ok ? { ok: true, value: { url: new URL(res.value.url, location.href).href } } : res;
  }

  async send(draft: ImDraft): Promise<ImOutcome<ImMessage>> {
    const missing = await this.connected();
    if (missing) return missing;
    const payload: { text?: string; url?: string } = {};
    if (draft.type === 'text') payload.text = draft.text ?? '';
    else {
      if (!draft.file) return failure('NO_FILE', '没有文件');
      // The file goes up first and the message carries only its address; when the upload fails, no
      // message is sent.
      const up = await this.upload(draft.file);
      if (!up.ok) return up;
      payload.url = up.value.url;
    }
    return this.call<ImMessage>('/send', { scene: draft.to.scene, to: draft.to.id, type: draft.type, payload });
  }
}

export function createWebMessaging(): MessagingPort {
  const clients = new Map<string, WebMessagingClient>();
  return {
    client(host, appKey) {
      const key = `${host} ${appKey}`;
      let client = clients.get(key);
      if (!client) {
        client = new WebMessagingClient(host, appKey);
        clients.set(key, client);
      }
      return client;
    },
  };
}

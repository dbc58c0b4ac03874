import { MessagingClientBase } from '../messaging-base';
import type { ImOutcome, MessagingClient, MessagingPort } from '../types';
import { loadOnce, type Loaded } from './lazy';
import type { WebMessagingClient } from './messaging';

/**
 * The messaging client whose code comes after the first paint: the browser client is fetched
 * at the first call (the connect at launch) once the first page is on screen, and every call
 * waits for it, in order. Drafts and handlers need no service, so they are made and kept here
 * and the handlers hear what the client hears.
 */
class LazyMessagingClient extends MessagingClientBase implements MessagingClient {
  /** Made once; a load that failed (offline) is tried again at the next call. */
  private readonly real: Loaded<WebMessagingClient>;

  constructor(load: () => Promise<WebMessagingClient>) {
    super();
    this.real = loadOnce(() =>
      load().then((client) => {
        client.onGroupMessage((m) => this.groupHandlers.forEach((h) => h(m)));
        client.onPrivateMessage((m) => this.privateHandlers.forEach((h) => h(m)));
        client.onConversationsUpdated((l) => this.listHandlers.forEach((h) => h(l)));
        return client;
      }),
    );
  }

  private async forward<T>(call: (client: WebMessagingClient) => Promise<ImOutcome<T>>): Promise<ImOutcome<T>> {
    let client: WebMessagingClient;
    try {
      client = await this.real();
    } catch {
      return { ok: false, code: 'NETWORK', content: '网络不可用' };
    }
    return call(client);
  }

  connect: MessagingClient['connect'] = (id, data, credential) => this.forward((c) => c.connect(id, data, credential));
  disconnect = async (): Promise<void> => {
    // Nothing was connected when the client never came.
    await (await this.real.asked()?.catch(() => undefined))?.disconnect();
  };
  subscribeGroups: MessagingClient['subscribeGroups'] = (ids) => this.forward((c) => c.subscribeGroups(ids));
  latestConversations: MessagingClient['latestConversations'] = () => this.forward((c) => c.latestConversations());
  markGroupRead: MessagingClient['markGroupRead'] = (id) => this.forward((c) => c.markGroupRead(id));
  markPrivateRead: MessagingClient['markPrivateRead'] = (id) => this.forward((c) => c.markPrivateRead(id));
  send: MessagingClient['send'] = (draft) => this.forward((c) => c.send(draft));
}

/**
 * The messaging port whose clients' code loads at their first use, but not before the first
 * page is on screen (`afterFirstPaint`): a connect at launch does not share the line with it.
 */
export function createLazyWebMessaging(afterFirstPaint: (run: () => void) => void): MessagingPort {
  const painted = new Promise<void>((resolve) => afterFirstPaint(resolve));
  const loadPort = loadOnce(() => painted.then(() => import('./messaging')).then((m) => m.createWebMessaging()));
  const clients = new Map<string, LazyMessagingClient>();
  return {
    client(host, appKey) {
      const key = `${host} ${appKey}`;
      let client = clients.get(key);
      if (!client) {
        client = new LazyMessagingClient(async () => (await loadPort()).client(host, appKey) as WebMessagingClient);
        clients.set(key, client);
      }
      return client;
    },
  };
}

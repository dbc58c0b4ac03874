import { MessagingClientBase } from '../messaging-base';
import type { ImOutcome, MessagingClient, MessagingPort } from '../types';
import type { WebMessagingClient } from './messaging';

/**
 * The messaging client whose code comes after the first paint: the browser client is imported
 * at the first call (the connect at launch), and every call waits for it. Drafts and handlers
 * need no service, so they are made and kept here and the handlers hear what the client hears.
 */
class LazyMessagingClient extends MessagingClientBase implements MessagingClient {
  private client?: Promise<WebMessagingClient>;

  constructor(
    private readonly load: () => Promise<WebMessagingClient>,
  ) {
    super();
  }

  private real(): Promise<WebMessagingClient> {
    this.client ??= this.load().then((client) => {
      client.onGroupMessage((m) => this.groupHandlers.forEach((h) => h(m)));
      client.onPrivateMessage((m) => this.privateHandlers.forEach((h) => h(m)));
      client.onConversationsUpdated((l) => this.listHandlers.forEach((h) => h(l)));
      return client;
    });
    // A load that failed (offline) is tried again at the next call.
    this.client.catch(() => (this.client = undefined));
    return this.client;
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
    if (this.client) await (await this.client.catch(() => undefined))?.disconnect();
  };
  subscribeGroups: MessagingClient['subscribeGroups'] = (ids) => this.forward((c) => c.subscribeGroups(ids));
  latestConversations: MessagingClient['latestConversations'] = () => this.forward((c) => c.latestConversations());
  markGroupRead: MessagingClient['markGroupRead'] = (id) => this.forward((c) => c.markGroupRead(id));
  markPrivateRead: MessagingClient['markPrivateRead'] = (id) => this.forward((c) => c.markPrivateRead(id));
  send: MessagingClient['send'] = (draft) => this.forward((c) => c.send(draft));
}

/** The messaging port whose clients' code loads at their first use. */
export function createLazyWebMessaging(): MessagingPort {
  let port: Promise<MessagingPort> | undefined;
  const loadPort = () => {
    port ??= import('./messaging').then((m) => m.createWebMessaging());
    port.catch(() => (port = undefined));
    return port;
  };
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

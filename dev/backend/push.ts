/**
 * The push channel: handlers publish events on named channels ("user:10001", "group:2026..."),
 * and the plugin streams a channel to a browser as Server-Sent Events.
 *
 * A handler opens a stream by answering `stream(channel)`; the plugin then keeps the response
 * open and writes every event published on that channel as
 *
 *     event: <name>
 *     data: <JSON>
 *
 * until the client goes away. Events published while nobody listens are dropped (no replay):
 * whatever must survive a reconnect belongs in the area's state, fetched by an ordinary path.
 */

export interface PushEvent {
  event: string;
  data: unknown;
}

type Listener = (e: PushEvent) => void;

export class PushChannels {
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Sends an event to everyone listening on the channel; returns how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    const set = this.listeners.get(channel);
    if (!set) return 0;
    for (const fn of [...set]) fn({ event, data });
    return set.size;
  }

  /** Listens on a channel; call the returned function to stop. */
  subscribe(channel: string, fn: Listener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(fn);
    return () => {
      set.delete(fn);
      if (set.size === 0 && this.listeners.get(channel) === set) this.listeners.delete(channel);
    };
  }

  listening(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }
}

/** The answer that turns a request into an event stream of the channel. */
export interface StreamAnswer {
  stream: string;
}

export const stream = (channel: string): StreamAnswer => ({ stream: channel });

export function isStream(answer: unknown): answer is StreamAnswer {
  return typeof answer === 'object' && answer !== null && typeof (answer as StreamAnswer).stream === 'string' && Object.keys(answer).length === 1;
}

/** One event in the stream's wire form. */
export const sseFrame = (e: PushEvent): string => `event: ${e.event.replace(/[\r\n]/g, '')}\ndata: ${JSON.stringify(e.data ?? null)}\n\n`;

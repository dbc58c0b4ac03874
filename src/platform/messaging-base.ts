import type { ImAddressee, ImConversation, ImDraft, ImMessage, LocalFile } from './types';

/** The service's code for a conversation the party may not take part in (another customer's order). */
export const IM_FORBIDDEN = 'FORBIDDEN';

/**
 * What every messaging client does alike: the scenes, the drafts it makes, and the handlers it
 * tells of what the service delivers. The browser client and the fake extend it.
 */
export abstract class MessagingClientBase {
  readonly scenes = { group: 'group', private: 'private' } as const;
  protected readonly groupHandlers: ((m: ImMessage) => void)[] = [];
  protected readonly privateHandlers: ((m: ImMessage) => void)[] = [];
  protected readonly listHandlers: ((l: ImConversation[]) => void)[] = [];

  onGroupMessage(handler: (message: ImMessage) => void): void {
    this.groupHandlers.push(handler);
  }
  onPrivateMessage(handler: (message: ImMessage) => void): void {
    this.privateHandlers.push(handler);
  }
  onConversationsUpdated(handler: (conversations: ImConversation[]) => void): void {
    this.listHandlers.push(handler);
  }

  createTextMessage(text: string, to: ImAddressee): ImDraft {
    return { to, type: 'text', text };
  }
  createImageMessage(file: LocalFile, to: ImAddressee): ImDraft {
    return { to, type: 'image', file };
  }
  createAudioMessage(file: LocalFile, to: ImAddressee): ImDraft {
    return { to, type: 'audio', file };
  }
}

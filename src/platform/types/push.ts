export type PushKind = 'click' | 'receive';

export interface PushPort {
  /** The push client id of this installation, if it has one. */
  clientId(): Promise<string | undefined>;
  /** A tapped notification ("click") or a message that arrives while the app runs ("receive"). */
  listen(handler: (payload: unknown, kind: PushKind) => void): void;
}

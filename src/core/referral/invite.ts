/**
 * Invitations: who invites (`inviteId`) and what is invited (`inviteLink`), and the forms made
 * from them: the QR request body, the share address, the scanned text.
 */
import { isRecord, text } from '../read';
import type { Query } from '../page/url';

export type InviteType = 'inviteUser' | 'inviteTech';

/** An invitation: the body of "/qrcode/create" and the query of a share address. */
export interface InviteLink {
  type: InviteType;
  /** The inviter's role; every invitation of this app is made by a customer. */
  role: 'user';
  /** The inviter's `userId` ("" without a stored user). */
  id: string;
}

/** Where each kind of invitation lands: the invitee page, or the technician registration. */
const LANDING: Record<InviteType, string> = {
  inviteUser: '/pages/aboutInvite/invite/index',
  inviteTech: '/pages/aboutInviteTech/applyTech/index',
};

/** The `userId` of a stored user record, as text; "" when there is none. */
export function userIdOf(user: unknown): string {
  return isRecord(user) ? text(user.userId) : '';
}

/** The referral code of a customer: "user:" and the id. */
export const referralCode = (userId: string): string => `user:${userId}`;

/**
 * The role-qualified inviter of a landing page's query: `role`, ":" and `id`; the empty text
 * without an `id` (a missing role still gives ":" and the id, never "undefined").
 */
export function inviteIdOf(query: Query): string {
  const id = query.id ?? '';
  if (id === '') return '';
  return `${query.role ?? ''}:${id}`;
}

/**
 * The share address of an invitation: the web app's base, then the landing route with the
 * invitation as its query, the id percent-encoded. Base and path are joined by one "/", so the
 * default base "/" gives "/#/pages/..."; a relative result is made absolute where it is shared.
 */
export function shareAddress(base: string, type: InviteType, id: string): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/#${LANDING[type]}?type=${type}&role=user&id=${encodeURIComponent(id)}`;
}

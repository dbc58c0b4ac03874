import type { ShareScene } from '../../platform/types';
import { settings } from '../config/settings';
import type { PageContext } from '../page/define';
import { shareAddress, type InviteType } from './invite';

/** What an invitation card shows: its picture, title and summary. */
export interface InviteCard {
  picture: string;
  title: string;
  summary: string;
}

/**
 * Shares an invitation as a WeChat web-link card to a chat or the timeline, linking to the
 * invitation's share address; tells how it went.
 */
export async function shareInvite(page: PageContext, scene: ShareScene, card: InviteCard, type: InviteType, id: string): Promise<void> {
  const shared = await page.api.device.shareWebLink({
    provider: 'weixin',
    scene,
    imageUrl: card.picture,
    title: card.title,
    summary: card.summary,
    href: shareAddress(settings.shareBase, type, id),
  });
  page.api.msg.toast(shared ? '分享成功!' : '分享失败!');
}

/** Saves a picture file to the photo album; nothing is said without a file or when the album refused. */
export async function saveToAlbum(page: PageContext, path: string, savedText: string, at: 'middle' | 'bottom' = 'middle'): Promise<void> {
  if (!path) return;
  if (!(await page.api.device.saveImageToAlbum(path))) return;
  if (at === 'bottom') page.api.msg.bottomToast(savedText, 2000);
  else page.api.msg.toast(savedText);
}

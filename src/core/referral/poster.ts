import type { PosterPlacement } from '../../platform/types';
import type { PageContext } from '../page/define';
import { record, text } from '../read';
import { safePicture } from '../rules/picture';
import type { InviteQr } from './qr';

/** The poster's drawing surface and the size the drawer reported for it. */
export const POSTER_SURFACE = 'haibao';
export const POSTER_WIDTH = 300;
export const POSTER_HEIGHT = 533;
/** The surface before the drawer has reported a size. */
export const NO_POSTER_SIZE = { width: 10, height: 10 };

/** The page data a poster lives in. */
export interface PosterData {
  poster: { width: number; height: number };
  /** The local file of the last complete poster. */
  path: string;
}

/** One kind of invitation poster: its background and where its QR code goes. */
export interface PosterKind {
  background: string;
  qr: { x: number; y: number; size: number };
  /** Upload the poster (the customer invitation keeps its address in `inviteUrl`). */
  upload: boolean;
}

/** The pictures of a poster, bottom layer first; a QR address the app may not load is left off. */
export function posterPictures(kind: PosterKind, qrAddress: string): PosterPlacement[] {
  const pictures: PosterPlacement[] = [
    { url: kind.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, layer: 1 },
  ];
  const qr = safePicture(qrAddress);
  if (qr) pictures.push({ url: qr, x: kind.qr.x, y: kind.qr.y, width: kind.qr.size, height: kind.qr.size, layer: 9 });
  return pictures;
}

export interface PosterComposer {
  /** Composes the poster with the QR code held now (or the first one, once it comes). */
  compose(): Promise<void>;
}

/**
 * Composes invitation posters on a white surface. A composition started while another runs
 * supersedes it, so `path` always holds the last complete poster; a failed upload leaves
 * `path` as it is, so the poster can still be saved.
 */
export function posterComposer(page: PageContext<PosterData & { inviteUrl?: string }>, kind: PosterKind, qr: InviteQr): PosterComposer {
  let latest = 0;
  return {
    async compose() {
      const mine = ++latest;
      const address = await qr.address();
      if (mine !== latest || page.closed) return;
      page.api.msg.loading('海报生成中');
      const file = await page.api.device.drawPoster(
        {
          surfaceId: POSTER_SURFACE,
          background: { color: '#ffffff', width: POSTER_WIDTH, height: POSTER_HEIGHT },
          pictures: posterPictures(kind, address),
          format: 'jpg',
          quality: 1,
        },
        (size) => {
          if (mine === latest) page.data.poster = size;
        },
      );
      if (mine !== latest) return;
      page.api.msg.closeLoading();
      if (!file || page.closed) return;
      page.data.path = file.path;
      if (!kind.upload) return;
      try {
        const res = await page.api.net.uploadFile(file, { type: 'invite' });
        const url = text(record(res.data).url);
        if (url && mine === latest) page.data.inviteUrl = url;
      } catch {
        // The poster stays savable from `path`; its address is needed nowhere else.
      }
    },
  };
}

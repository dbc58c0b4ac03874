import type { PageContext } from '../page/define';
import { record, text } from '../read';
import type { InviteLink } from './invite';

/** The page data an invitation QR code lives in. */
export interface QrData {
  form: InviteLink;
  /** The address of the last QR picture the common service drew. */
  qrCode: string;
}

export interface InviteQr {
  /** Asks the common service for the QR picture of the page's `form` again. */
  ask(): Promise<void>;
  /** The QR address held now, or, before the first picture came, once it comes. */
  address(): Promise<string>;
}

/**
 * The invitation QR code of a page: each answer with an address replaces `qrCode` (one
 * without keeps it), and a poster asked for before the first answer waits for it instead of
 * drawing no QR code.
 */
export function inviteQr(page: PageContext<QrData>): InviteQr {
  let arrived!: () => void;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  let answered = false;
  return {
    async ask() {
      const res = await page.api.net.post('/qrcode/create', { ...page.data.form }, { apiHost: page.config.commonHost });
      if (res.success !== true) return;
      const url = text(record(res.data).url);
      if (url === '') return;
      page.data.qrCode = url;
      answered = true;
      arrived();
    },
    async address() {
      if (!answered) await first;
      return page.data.qrCode;
    },
  };
}

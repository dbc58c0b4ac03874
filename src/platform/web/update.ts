import type { ToastWrapperInstance } from 'vant';
import type { UpdatePort } from '../types';
import { latestShown } from './kit-loader';

/**
 * A browser cannot install an app package: the exchange and the download run, but no
 * package can be shown to come from the publisher, so none is ever installed.
 */
export function createWebUpdate(): UpdatePort {
  const waiting = latestShown<ToastWrapperInstance>();
  return {
    async download(url) {
      try {
        const res = await fetch(url);
        if (res.status !== 200) return { status: res.status };
        return { status: 200, filePath: URL.createObjectURL(await res.blob()) };
      } catch {
        return { status: 0 };
      }
    },
    verify: async () => false,
    install: async () => false,
    restart: () => location.reload(),
    showWaiting(text) {
      waiting.show((k) => k.showLoadingToast({ message: text, forbidClick: true, duration: 0 }));
    },
    closeWaiting() {
      waiting.hide();
    },
  };
}

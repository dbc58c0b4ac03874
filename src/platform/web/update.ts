import { showLoadingToast, type ToastWrapperInstance } from 'vant';
import type { UpdatePort } from '../types';

/**
 * A browser cannot install an app package: the exchange and the download run, but no
 * package can be shown to come from the publisher, so none is ever installed.
 */
export function createWebUpdate(): UpdatePort {
  let waiting: ToastWrapperInstance | undefined;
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
      waiting = showLoadingToast({ message: text, forbidClick: true, duration: 0 });
    },
    closeWaiting() {
      waiting?.close();
      waiting = undefined;
    },
  };
}

import type { AppObject } from './types';

/** The app object before its start-up work is wired in. */
export function createAppObject(): AppObject {
  return {
    locInfo: {},
    im: undefined,
    onLaunch() {},
    onShow() {},
    onHide() {},
    update: async () => {},
    openIM() {},
  };
}

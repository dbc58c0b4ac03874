import type { PaymentOutcome, PaymentPort } from '../types';
import { showSheet } from './overlay';

/**
 * A browser has no payment provider: a sheet lets the tester end each payment in success,
 * failure or cancel. WeChat login has no browser form, so it fails and the page takes its
 * failure path.
 */
export function createWebPayment(): PaymentPort {
  return {
    requestPayment(provider) {
      // The payment data are the provider's business; the sheet neither shows nor keeps them.
      return showSheet<PaymentOutcome>(() => import('./PaySheet.vue'), { provider }, (error) => ({ ok: false, cancelled: false, error }));
    },
    wechatUserInfo: async () => undefined,
  };
}

import type { PaymentOutcome, PaymentPort } from '../types';
import { mountOverlay } from './overlay';
import PaySheet from './PaySheet.vue';

/**
 * A browser has no payment provider: a sheet lets the tester end each payment in success,
 * failure or cancel. WeChat login has no browser form, so it fails and the page takes its
 * failure path.
 */
export function createWebPayment(): PaymentPort {
  return {
    requestPayment(provider) {
      // The payment data are the provider's business; the sheet neither shows nor keeps them.
      return new Promise<PaymentOutcome>((resolve) => {
        const remove = mountOverlay(PaySheet, {
          provider,
          done: (outcome: PaymentOutcome) => {
            resolve(outcome);
            // Leave the closing animation its time.
            setTimeout(remove, 400);
          },
        });
      });
    },
    wechatUserInfo: async () => undefined,
  };
}

import type { PaymentOutcome, PaymentPort } from '../types';
import { showSheet } from './overlay';

/** The trade number of the stand-in provider's payment data, when it has one. */
function tradeNoOf(orderInfo: unknown): string {
  const v = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { tradeNo?: unknown }).tradeNo : undefined;
  return typeof v === 'string' ? v : '';
}

/**
 * A browser has no payment provider: a sheet lets the tester end each payment in success,
 * failure or cancel. A success is told to the stand-in provider at `standIn` ("/confirm"),
 * which then reports the payment to the backend as a provider does; the order is paid only
 * by that report, never by the sheet. WeChat login has no browser form, so it fails and the
 * page takes its failure path.
 */
export function createWebPayment(standIn: string): PaymentPort {
  return {
    async requestPayment(provider, orderInfo) {
      // The payment data are the provider's business; the sheet neither shows nor keeps them.
      const outcome = await showSheet<PaymentOutcome>('PaySheet', { provider }, (error) => ({ ok: false, cancelled: false, error }));
      const tradeNo = tradeNoOf(orderInfo);
      if (outcome.ok && tradeNo !== '') {
        void fetch(`${standIn}/confirm`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tradeNo }) }).catch(() => undefined);
      }
      return outcome;
    },
    wechatUserInfo: async () => undefined,
  };
}

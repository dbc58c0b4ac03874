import type { PaymentOutcome, PaymentPort, PayProvider } from '../types';

/** The phone's payment and WeChat login, scripted by the test. */
export class FakePayment implements PaymentPort {
  /** The ends of the coming payments, in turn; with none left a payment succeeds. */
  readonly outcomes: (PaymentOutcome | Promise<PaymentOutcome>)[] = [];
  readonly payments: { provider: PayProvider; orderInfo: unknown }[] = [];
  /** What WeChat login gives; undefined when it fails. */
  wechatUser: Record<string, unknown> | undefined = undefined;
  wechatLogins = 0;

  async requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome> {
    this.payments.push({ provider, orderInfo });
    return (await this.outcomes.shift()) ?? { ok: true };
  }

  async wechatUserInfo() {
    this.wechatLogins++;
    return this.wechatUser;
  }
}

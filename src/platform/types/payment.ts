/** The phone's payment providers. */
export type PayProvider = 'wxpay' | 'alipay';

/** The end of a phone payment; a cancel in the provider is a failure too. */
export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; error: unknown };

export interface PaymentPort {
  /** Hands the backend's payment data, unchanged, to the provider's payment. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome>;
  /** WeChat login on the phone, then the WeChat user info; undefined when either fails. */
  wechatUserInfo(): Promise<Record<string, unknown> | undefined>;
}

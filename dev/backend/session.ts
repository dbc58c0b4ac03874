import { randomBytes } from 'node:crypto';
import { str, text } from './read.ts';
import type { StandInRequest } from './types.ts';

/** A customer as the stand-in keeps it: the `user` record the app receives. */
export interface Customer {
  userId: number;
  nickName: string;
  avatar: string;
  phone: string;
  gender: 'man' | 'woman' | 'private';
  genderValue: '男' | '女' | '保密';
  amount: number;
  data: { introduce: string };
  /** The inviter given at registration, as sent. */
  inviteId?: unknown;
}

/** The sample customer who is already registered. */
export const SAMPLE_PHONE = '13800138000';

function sample(userId: number, phone: string): Customer {
  return {
    userId,
    nickName: `岚橙用户${phone.slice(-4)}`,
    avatar: '/static/image/logo.png',
    phone,
    gender: 'private',
    genderValue: '保密',
    amount: 200,
    data: { introduce: '' },
  };
}

/** The token a request carries in its `authtoken` header ('' for none). */
export const tokenOf = (req: StandInRequest): string => req.headers.authtoken ?? '';

/** The customers and the tokens handed out to them. */
export class Session {
  /** Customers by phone number, with one sample customer already registered. */
  readonly customers = new Map<string, Customer>([[SAMPLE_PHONE, sample(10001, SAMPLE_PHONE)]]);
  /** Tokens handed out, mapped to the customer's id. */
  readonly tokens = new Map<string, number>();
  /** Customers whose next answer carries a fresh token. */
  private readonly renewals = new Set<number>();
  /** Ids are never handed out twice, also after an account was closed. */
  private nextUserId = 10002;

  /** The customer of a phone number, registering the number when it is new. */
  customerOfPhone(phone: string): Customer {
    let customer = this.customers.get(phone);
    if (!customer) {
      customer = sample(this.nextUserId++, phone);
      this.customers.set(phone, customer);
    }
    return customer;
  }

  /** Closes an account: the customer and every token handed out to it are gone. */
  close(customer: Customer): void {
    this.customers.delete(customer.phone);
    for (const [token, userId] of this.tokens) if (userId === customer.userId) this.tokens.delete(token);
    this.renewals.delete(customer.userId);
  }

  /** Hands out a fresh token for a customer. */
  issueToken(customer: Customer): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, customer.userId);
    return token;
  }

  /** The customer a token was handed out to. */
  customerOfToken(token: string): Customer | undefined {
    const userId = token ? this.tokens.get(token) : undefined;
    if (userId === undefined) return undefined;
    for (const c of this.customers.values()) if (c.userId === userId) return c;
    return undefined;
  }

  /** The customer whose token the request carries. */
  userOf(req: StandInRequest): Customer | undefined {
    return this.customerOfToken(tokenOf(req));
  }

  /** Makes the customer's next answer renew the token (the old one stays valid for requests on their way). */
  renewSoon(customer: Customer): void {
    this.renewals.add(customer.userId);
  }

  /** A fresh token when one is due for the customer, else undefined. */
  takeRenewal(customer: Customer): string | undefined {
    if (!this.renewals.delete(customer.userId)) return undefined;
    return this.issueToken(customer);
  }
}

/** The customer a test control names by `token` (the app's stored authtoken) or by `phone`. */
export function controlCustomer(body: unknown, session: Session): Customer | undefined {
  const token = text(body, 'token');
  if (token) return session.customerOfToken(token);
  const phone = str(body, 'phone');
  return phone ? session.customers.get(phone) : undefined;
}

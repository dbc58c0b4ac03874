import { randomBytes } from 'node:crypto';
import type { StandInRequest, StandInState } from './types';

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

/** The customers by phone number, made on first use with one sample customer. */
export function customers(state: StandInState): Map<string, Customer> {
  if (!(state.customers instanceof Map)) {
    state.customers = new Map([[SAMPLE_PHONE, sample(10001, SAMPLE_PHONE)]]);
  }
  return state.customers as Map<string, Customer>;
}

/** The customer of a phone number, registering the number when it is new. */
export function customerOfPhone(state: StandInState, phone: string): Customer {
  const all = customers(state);
  let customer = all.get(phone);
  if (!customer) {
    customer = sample(10001 + all.size, phone);
    all.set(phone, customer);
  }
  return customer;
}

/** Hands out a fresh token for a customer. */
export function issueToken(state: StandInState, customer: Customer): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, customer.userId);
  return token;
}

/** The customer whose token the request carries in its `authtoken` header. */
export function userOf(req: StandInRequest, state: StandInState): Customer | undefined {
  const token = req.headers.authtoken;
  if (!token) return undefined;
  const userId = state.tokens.get(token);
  if (userId === undefined) return undefined;
  for (const c of customers(state).values()) if (String(c.userId) === String(userId)) return c;
  return undefined;
}

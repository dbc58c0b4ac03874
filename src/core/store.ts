/*
 * Defines the state that pages share and builds its starting value. `createStore` passes a fresh
 * `initialStore()` through the platform's reactive wrapper, and what that returns is the store.
 */
import type { MakeReactive } from '../platform/types';
import type { Address } from './records/address';
import type { Checkouts } from './records/checkout';
import type { Order } from './records/order';
import type { UserComment } from './records/comment';
import type { AddOrderForm, TechRecord } from './records/tech';
import type { OpenRecord, User } from './records/user';

export type OrderStateFilter = 'all' | 'noPay' | 'running' | 'complete' | 'noComment';

/** The shared state store: pages hand records and forms to the page they open next. */
export interface Store {
  /**
   * Null after a log-out, but an empty record after an account closure or a sign-in answer without
   * data, so a non-null value alone does not prove that someone is signed in.
   */
  user: User | null;
  tech: TechRecord | null;
  store: OpenRecord | null;
  address: Address | null;
  /**
   * The union with `string` accepts any text, so the compiler does not catch a misspelt filter.
   */
  orderState: OrderStateFilter | string;
  addOrderForm: AddOrderForm;
  payOrderForm: OpenRecord;
  addClockForm: OpenRecord | null;
  addOneMoreForm: OpenRecord | null;
  rewardForm: OpenRecord | null;
  /** The checkouts under way, one per kind of payment (`core/order/checkout.ts`). */
  checkouts: Checkouts;
  order: Order | null;
  userCommentToTech: UserComment;
  timeObj: unknown;
  mch: unknown;
  project: unknown;
  techId: number | string;
  storeId: number | string;
  mchId: number | string;
  projectId: number | string;
  msgList: unknown[];
  msgDetail: OpenRecord;
  unreadTotal: number;
}

/**
 * Builds new objects and arrays on each call, so two stores never share a form or the message
 * list.
 */
export function initialStore(): Store {
  return {
    user: null,
    tech: null,
    store: null,
    address: null,
    orderState: 'all',
    addOrderForm: {},
    payOrderForm: {},
    addClockForm: null,
    addOneMoreForm: null,
    rewardForm: null,
    checkouts: {},
    order: null,
    userCommentToTech: {},
    timeObj: null,
    mch: null,
    project: null,
    techId: 0,
    storeId: 0,
    mchId: 0,
    projectId: 0,
    msgList: [],
    msgDetail: {},
    unreadTotal: 0,
  };
}

export function createStore(reactive: MakeReactive): Store {
  return reactive(initialStore());
}

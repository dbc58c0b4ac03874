/** Answers and records that page tests share. */
import type { ProjectRow, StoreRow, TechRow } from '../src/core/records/catalogue';
import type { Order } from '../src/core/records/order';
import type { RecordedRequest } from '../src/platform/fake/http';

/** A success envelope. */
export const ok = <T>(data?: T, extra: Record<string, unknown> = {}) => ({ success: true, data, ...extra });
/** A refusal with its message. */
export const refused = (msg = '操作失败', extra: Record<string, unknown> = {}) => ({ success: false, msg, ...extra });
/** One page of a list, as the backend answers it. */
export const pageOf = (list: unknown[]) => ({ success: true, data: { list } });

/** Answers a paged request from all its rows, by the body's pageIndex and pageSize. */
export const paged = (all: readonly unknown[]) => (req: RecordedRequest) => {
  const body = (req.body ?? {}) as { pageIndex?: number; pageSize?: number };
  const index = Number(body.pageIndex) || 1;
  const size = Number(body.pageSize) || 10;
  return pageOf(all.slice((index - 1) * size, index * size));
};

/** The body of each recorded request, oldest first. */
export const bodies = (calls: RecordedRequest[]) => calls.map((r) => (r.body ?? {}) as Record<string, unknown>);

export const tech = (id: number, extra: Partial<TechRow> = {}): TechRow => ({
  techId: id,
  realName: `技师${id}`,
  nickName: '',
  position: { cityId: 310100, city: '上海市' },
  distance: { name: '1.0km' },
  acceptState: { value: 'canAccept', name: '可预约' },
  ...extra,
});
export const store = (id: number, extra: Partial<StoreRow> = {}): StoreRow => ({ storeId: id, name: `店铺${id}`, ...extra });
export const project = (id: number, extra: Partial<ProjectRow> = {}): ProjectRow => ({
  projectId: id,
  name: `项目${id}`,
  price: '88',
  ...extra,
});

/** `n` records made by `make`, with ids from `from`. */
export const many = <T>(make: (id: number) => T, n: number, from = 1): T[] => Array.from({ length: n }, (_, i) => make(from + i));

/** An order as "/user/listOrder" and "/order/detail" send it: unpaid, a visit, one line. */
export const order = (id: number, extra: Partial<Order> = {}): Order => ({
  orderId: id,
  state: 'noPay',
  stateValue: '待付款',
  payState: 'noPay',
  serviceProcess: 'normal',
  isVisit: true,
  isPayThird: false,
  isUserComment: false,
  isShowAgain: false,
  techId: 1001,
  techName: '王丽',
  techMchId: 501,
  storeId: 3,
  storeName: '岚橙养生馆',
  projects: [{ id: 2001, name: '全身推拿', count: 1, price: '88', time: 60, unit: '', avatar: '/static/sample/cover_1.png' }],
  children: [],
  contact: { nickName: '小岚', phone: '13800138000', address: '南京西路1266号', detail: '8楼' },
  data: { userRemark: '', cancelReason: '' },
  payService: '88',
  payTrans: '20',
  payCoupon: '0',
  serviceTime: '2026-12-29 10:00',
  addTime: '2026-12-28 09:00:00',
  ...extra,
});

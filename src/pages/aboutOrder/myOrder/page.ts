/*
 * Lists the customer's orders by tab, page by page, and runs the buttons on their cards. The
 * store's orderState picks the tab at every show; the tab's value goes into the form, and the
 * paged list sends that form and fills listData. A card's button either opens another page with
 * the order's ids in its query or asks for a confirm, sends a change and reloads. The form's type
 * must be set before a reload, since the request is built from it. The open pop-over is remembered
 * as a row index and is therefore closed before the rows are replaced.
 */
import { MINE_TAB, type RoutePath } from '../../../core/config/routes';
import { idText } from '../../../core/ids';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { orderCard, type OrderCard } from '../../../core/order/card';
import { checkoutUnpaid } from '../../../core/order/pay';
import { orderRequest } from '../../../core/order/request';
import type { OrderActionKind } from '../../../core/order/state';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import type { Order } from '../../../core/records/order';
import type { OrderStateFilter } from '../../../core/store';

/**
 * The position in this list is the tab's index, used by the data's current and by tabSelect, so
 * reordering the entries also changes which filter an index stands for.
 */
export const TABS: readonly { text: string; value: OrderStateFilter }[] = [
  { text: '全部', value: 'all' },
  { text: '待付款', value: 'noPay' },
  { text: '进行中', value: 'running' },
  { text: '已完成', value: 'complete' },
  { text: '待评价', value: 'noComment' },
];

const DETAIL = '/pages/aboutOrder/orderDetail/index' satisfies RoutePath;
const PAY = '/pages/aboutOrder/pay/index' satisfies RoutePath;
const ADD_CLOCK = '/pages/aboutOrder/addClock/index' satisfies RoutePath;

/**
 * The form is sent as the body of the list request, for example pageIndex 1, pageSize 10 and type
 * "noPay".
 */
export interface OrderForm extends PageForm {
  type: OrderStateFilter;
}

/** A listed order with what its card shows. */
export type OrderRow = Order & { card: OrderCard };

/** The confirms of the actions that change an order here. */
const CONFIRMS = {
  endEarly: { title: '您确认提前结束服务吗？', content: '服务中途，您若取消此次服务，本平台将不予退款！', path: '/order/end' },
  confirmEnd: { title: '您确定完成此订单？', content: '', path: '/order/end' },
  delete: { title: '提示', content: '确定删除?', path: '/user/deleteOrder' },
} as const;

/**
 * An unset or unknown value gives -1 from findIndex and is raised to 0, so the result is a valid
 * index into the tabs and falls back to "all".
 */
const tabIndex = (value: unknown) => Math.max(0, TABS.findIndex((t) => t.value === value));

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, type: 'all' } as OrderForm,
  current: 0,
  listData: [] as OrderRow[],
  isShowMore: false,
  showMoreIndex: -1,
});

/**
 * The paged list is told the names of the data fields it works on, so changing form.type and then
 * reloading is enough to switch the filter.
 */
function setup(page: PageContext<ReturnType<typeof data>>) {
  return {
    orders: pagedList(page, {
      path: '/user/listOrder',
      form: 'form',
      rows: 'listData',
      key: (o) => o.orderId,
      // The card is worked out once as a row comes in and kept on the row, where act later reads
      // the technician's name from it.
      map: (o) => ({ ...o, card: orderCard(o) }),
    }),
  };
}

/** The customer's orders in five tabs, with the actions each order's state allows. */
const page = definePage({
  data,
  setup,

  onLoad() {
    // Only the signal counts; whatever the event carries is ignored. The first load is left to
    // onShow, as loading here too would ask for page 1 twice.
    this.on('refreshOrder', () => void this.list());
  },

  onShow() {
    // The tab the mine tab asked for wins over one chosen here before.
    const current = tabIndex(this.store.orderState);
    this.data.current = current;
    this.data.form.type = TABS[current]!.value;
    void this.list();
  },

  onPullDownRefresh() {
    // This path reloads through the paged list directly, to mark it as a pull-down, and so has to
    // close the pop-over itself instead of relying on list.
    this.closeMore();
    void this.orders.reload({ pullDown: true });
  },

  onReachBottom() {
    void this.orders.more();
  },

  onBackPress() {
    void this.api.page.switchTab(MINE_TAB);
    // True marks the press as handled, so the usual step back does not follow the switch to the
    // tab.
    return true;
  },

  methods: {
    /** Reloads from page 1; the cancel page calls it on this page after a cancellation. */
    list(): Promise<ListOutcome> {
      // After a reload the same index may belong to another order, and an open pop-over would then
      // offer its buttons for the wrong one.
      this.closeMore();
      return this.orders.reload();
    },

    tabSelect(index: number): Promise<ListOutcome> | undefined {
      const tab = TABS[index];
      // An index outside the tabs changes nothing and sends nothing.
      if (!tab) return undefined;
      this.data.current = index;
      this.data.form.type = tab.value;
      return this.list();
    },

    goBack(): void {
      void this.api.page.switchTab(MINE_TAB);
    },

    openDetail(index: number): void {
      const order = this.data.listData[index];
      if (order) void this.api.page.go(pageUrl(DETAIL, { orderId: idText(order.orderId) }));
    },

    toggleMore(index: number): void {
      // With row 0 open, a tap on row 0 closes it, while a tap on row 1 moves the pop-over there
      // without a closing step between.
      const open = this.data.isShowMore && this.data.showMoreIndex === index;
      this.data.isShowMore = !open;
      this.data.showMoreIndex = open ? -1 : index;
    },

    closeMore(): void {
      this.data.isShowMore = false;
      this.data.showMoreIndex = -1;
    },

    /** A button of an order's card. */
    act(index: number, kind: OrderActionKind): Promise<unknown> | undefined {
      const order = this.data.listData[index];
      if (!order) return undefined;
      const orderId = idText(order.orderId);
      const techId = idText(order.techId);
      const techName = order.card.techName;
      const nav = this.api.page;
      switch (kind) {
        case 'more':
          this.toggleMore(index);
          return undefined;
        case 'evaluate':
          return nav.go(pageUrl('/pages/aboutOrder/userEvaluate/index', { orderId, techId }));
        case 'pay':
          // The arguments are worked out before go is called, so checkoutUnpaid has put the pay
          // form into the store before the pay page opens; what it returns is the query with the
          // type and the amount due.
          return nav.go(pageUrl(PAY, checkoutUnpaid(this.store, order)));
        case 'refund':
          return nav.go(pageUrl('/pages/aboutOrder/orderRefund/index', { orderId }));
        case 'cancel':
          return nav.go(pageUrl('/pages/aboutOrder/orderCancel/index', { orderId }));
        case 'addClock':
          return nav.go(pageUrl(ADD_CLOCK, { type: 'addClock', orderId, techId, techName }));
        case 'complain':
          return nav.go(
            pageUrl('/pages/aboutOrder/userComplain/index', {
              orderId,
              techId,
              techMchId: idText(order.techMchId),
              storeId: idText(order.storeId),
            }),
          );
        case 'addOneMore':
          return nav.go(pageUrl(ADD_CLOCK, { type: 'addOneMore', orderId, techId, techName }));
        // These three kinds are exactly the keys of the confirms, which is what lets the compiler
        // accept the narrowed kind in change.
        case 'endEarly':
        case 'confirmEnd':
        case 'delete':
          return this.change(orderId, kind);
        default:
          return undefined;
      }
    },

    /** End, complete or delete after a confirm; the list shows page 1 again whatever the answer. */
    async change(orderId: string, kind: keyof typeof CONFIRMS): Promise<void> {
      this.closeMore();
      const { title, content, path } = CONFIRMS[kind];
      // The key joins action and order, such as "delete:4", so a second tap on the same button is
      // held back while other orders keep their own keys.
      const res = await orderRequest(this, { key: `${kind}:${orderId}`, path, body: { orderId }, confirm: { title, content } });
      // A cancelled confirm gives no result and leaves the list alone. A refusal does give one and
      // reloads too, since the order may have changed state in the meantime.
      if (res) await this.list();
    },
  },
});

export default page;

export type MyOrderPage = PageOf<typeof page>;

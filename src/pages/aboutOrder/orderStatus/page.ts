import { definePage, type PageOf } from '../../../core/page/define';
import { record } from '../../../core/read';
import type { Order } from '../../../core/records/order';
import { orderTimeline, type TimelineStep } from '../../../core/order/timeline';

/** The history of the order the order detail handed over, as it was then; no request. */
const page = definePage({
  data: () => ({ order: {} as Order, steps: [] as TimelineStep[] }),

  onLoad() {
    this.data.order = record(this.store.order) as Order;
    this.data.steps = orderTimeline(this.data.order);
  },
});

export default page;
export type OrderStatusPage = PageOf<typeof page>;

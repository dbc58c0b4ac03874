import type { PageOf } from '../../../core/page/define';
import { moneyRecordsPage } from '../../../core/money/records';

/** The customer's refund requests, page by page. */
const page = moneyRecordsPage('/user/listRefund');

export default page;
export type RecordsPage = PageOf<typeof page>;

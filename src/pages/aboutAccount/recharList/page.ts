import type { PageOf } from '../../../core/page/define';
import { moneyRecordsPage } from '../../../core/money/records';

/** The customer's recharges, page by page. */
const page = moneyRecordsPage('/user/listRecharge');

export default page;
export type RecordsPage = PageOf<typeof page>;

import type { PageOf } from '../../../core/page/define';
import { moneyRecordsPage } from '../../../core/money/records';

/** The movements of the customer's balance, page by page. */
const page = moneyRecordsPage('/user/listBill');

export default page;
export type RecordsPage = PageOf<typeof page>;

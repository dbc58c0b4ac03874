import { definePage, type PageOf } from '../../../core/page/define';

/** The ordering rules: fixed text, no data and no methods. */
const page = definePage({ data: () => ({}) });

export default page;
export type ProjectRulesPage = PageOf<typeof page>;

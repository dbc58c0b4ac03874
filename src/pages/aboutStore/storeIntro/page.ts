/*
 * Turns the store left in the shared store object into titled text rows once, on load, without a
 * request of its own.
 */
import { definePage, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';

export interface IntroRow {
  title: string;
  value: string;
}

/** The five rows of the introduction, from the store the detail page handed over. */
export function introRows(store: unknown): IntroRow[] {
  const s = record(store);
  // Only the part before the first space is shown, so the time of day is dropped.
  const created = text(s.createTime);
  return [
    { title: '店铺名称', value: text(s.name) },
    { title: '所属公司', value: text(s.mchName) },
    { title: '地址', value: `${text(s.address)}${text(s.detail)}` },
    { title: '简介', value: text(record(s.data).introduce) },
    { title: '入驻时间', value: created.split(' ')[0] ?? '' },
  ];
}

const page = definePage({
  // Until onLoad runs, the rows already have their titles, with empty values.
  data: () => ({ rows: introRows({}) }),

  onLoad() {
    this.data.rows = introRows(this.store.store);
  },
});

export default page;
export type StoreIntroPage = PageOf<typeof page>;

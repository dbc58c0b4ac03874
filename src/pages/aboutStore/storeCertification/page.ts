/*
 * Loads the qualification pictures of one merchant for its page. The id from the route goes into
 * the page data, the request reads it from there, and qualificationsOf turns the answer into name
 * and url pairs. An answer with no entries gives undefined, and the value then stays the empty
 * list.
 */
import { recordLoad } from '../../../core/load';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';
import type { Qualification } from '../../../core/records/store';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutStore/storeCertification/index': { id: string };
  }
}

/** The merchant's qualification pictures, in answer order; none when it lists none. */
export function qualificationsOf(data: unknown): Qualification[] | undefined {
  const list = records<Qualification>(record(data).list).map((q) => ({ name: text(q.name), url: text(q.url) }));
  return list.length ? list : undefined;
}

const page = definePage({
  route: '/pages/aboutStore/storeCertification/index',
  data: () => ({ mchId: '' }),

  setup: (page) => ({
    qualifications: recordLoad(page, (net) => net.post('/mch/mchData', { mchId: page.data.mchId }), qualificationsOf, [] as Qualification[]),
  }),

  onLoad(query) {
    // The id must be stored before the reload, because the request body is built from page data
    // when the request is made.
    this.data.mchId = text(query.id);
    return this.qualifications.reload();
  },
});

export default page;
export type StoreCertificationPage = PageOf<typeof page>;

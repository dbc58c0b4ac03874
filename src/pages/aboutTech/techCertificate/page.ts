import { recordLoad } from '../../../core/load';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';
import { safePicture } from '../../../core/rules/picture';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techCertificate/index': { techId: string };
  }
}

/** A qualification certificate: its title and its picture (empty when the address is not one to load). */
export interface Certificate {
  name: string;
  url: string;
}

/** The certificates of an answer, in its order; none when it lists none. */
export function certificatesOf(data: unknown): Certificate[] | undefined {
  const list = records(record(data).list).map((c) => ({ name: text(c.name), url: safePicture(c.url) }));
  return list.length ? list : undefined;
}

/** The technician's certificates, in the order the backend gives them. */
const page = definePage({
  route: '/pages/aboutTech/techCertificate/index',
  data: () => ({ techId: '' }),

  setup: (page) => ({
    certificates: recordLoad(page, (net) => net.post('/tech/techData', { techId: page.data.techId }), certificatesOf, [] as Certificate[]),
  }),

  onLoad(query) {
    this.data.techId = query.techId ?? '';
    return this.certificates.reload();
  },
});

export default page;
export type TechCertificatePage = PageOf<typeof page>;

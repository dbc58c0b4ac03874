import { tellRefusal } from '../../../core/api/envelope';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';
import { safePicture } from '../../../core/rules/picture';

/** A qualification certificate: its title and its picture (empty when the address is not one to load). */
export interface Certificate {
  name: string;
  url: string;
}

/** The technician's certificates, in the order the backend gives them. */
const page = definePage({
  data: () => ({ list: [] as Certificate[] }),

  async onLoad(query): Promise<void> {
    const res = await this.api.net.post('/tech/techData', { techId: query.techId ?? '' });
    tellRefusal(this.api.msg, res);
    this.data.list = records(record(res.data).list).map((c) => ({ name: text(c.name), url: safePicture(c.url) }));
  },
});

export default page;
export type TechCertificatePage = PageOf<typeof page>;

import { tellRefusal } from '../../../core/api/envelope';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { bool, record, text } from '../../../core/read';
import type { TechRecord } from '../../../core/records/tech';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techSomeMsg/index': { techId: string };
  }
}

/** The pages the data page links to, by kind; each opens with the technician's id. */
const LINKS = {
  comment: '/pages/aboutTech/techComment/index',
  cert: '/pages/aboutTech/techCertificate/index',
  health: '/pages/aboutTech/techHealth/index',
} as const;

/** A technician's summary, looked at before choosing the technician. */
const page = definePage({
  route: '/pages/aboutTech/techSomeMsg/index',
  data: () => ({
    tech: {} as TechRecord,
    distance: '',
    isCollect: false,
    form: { techId: '' },
  }),

  async onLoad(query): Promise<void> {
    this.data.form.techId = query.techId ?? '';
    const res = await this.api.net.post('/tech/detail', { techId: this.data.form.techId });
    tellRefusal(this.api.msg, res);
    const answer = record(res.data);
    this.data.tech = record(answer.tech) as TechRecord;
    this.data.distance = text(answer.distance);
    this.data.isCollect = bool(answer.isCollect);
  },

  methods: {
    go(kind: keyof typeof LINKS): Promise<void> | undefined {
      if (!Object.hasOwn(LINKS, kind)) return undefined;
      return this.api.page.go(pageUrl(LINKS[kind], { techId: this.data.tech.techId ?? this.data.form.techId }));
    },
  },
});

export default page;
export type TechSomeMsgPage = PageOf<typeof page>;

import { recordLoad } from '../../../core/load';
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

/** The technician of an answer with its distance and collected state; none when it names none. */
export function techSummaryOf(data: unknown): { tech: TechRecord; distance: string; isCollect: boolean } | undefined {
  const answer = record(data);
  const tech = record(answer.tech) as TechRecord;
  if (Object.keys(tech).length === 0) return undefined;
  return { tech, distance: text(answer.distance), isCollect: bool(answer.isCollect) };
}

/** A technician's summary, looked at before choosing the technician. */
const page = definePage({
  route: '/pages/aboutTech/techSomeMsg/index',
  data: () => ({
    tech: {} as TechRecord,
    distance: '',
    isCollect: false,
    form: { techId: '' },
  }),

  setup: (page) => ({
    detail: recordLoad(page, (net) => net.post('/tech/detail', { techId: page.data.form.techId }), techSummaryOf, undefined, {
      onRecord(shown) {
        Object.assign(page.data, shown);
      },
    }),
  }),

  onLoad(query): Promise<unknown> {
    this.data.form.techId = query.techId ?? '';
    return this.detail.reload();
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

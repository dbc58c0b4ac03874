/*
 * Shows one consultant's signings under three tabs and opens a row's detail page. Opening the page
 * and switching tabs both write into the form first and then start the same request, which posts a
 * copy of that form. A reply overtaken by a newer request is dropped before it can touch the rows.
 */
import { tellRefusal } from '../../../core/api/envelope';
import type { RoutePath } from '../../../core/config/routes';
import { LatestAnswer } from '../../../core/latest';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record } from '../../../core/read';
import { signingsOf, type Signing } from '../../../core/records/consultant';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/toSigning/index': { id: string };
  }
}

/**
 * A tab's position is the index that change() takes, and its state is the style sent; "as const"
 * keeps the states literal, so form.style accepts no other text.
 */
export const TABS = [
  { name: '全部', state: 'all' },
  { name: '已完成', state: 'complete' },
  { name: '进行中', state: 'running' },
] as const;

const DETAIL = '/pages/aboutConsultant/shopDetail/index' satisfies RoutePath;

const data = () => ({
  current: 0,
  form: { style: 'all' as (typeof TABS)[number]['state'], id: 0 },
  list: [] as Signing[],
});

const setup = (_page: PageContext<ReturnType<typeof data>>) => ({ answers: new LatestAnswer() });

/** The merchants a consultant is signing up, by stage. */
const page = definePage({
  route: '/pages/aboutConsultant/toSigning/index',
  data,
  setup,

  onLoad(query) {
    this.data.form.id = Number(query.id ?? '') || 0;
    void this.getSiginMch();
  },

  methods: {
    async getSiginMch(): Promise<void> {
      const { latest, value: res } = await this.answers.run(() => this.api.net.post('/saler/listSignMch', { ...this.data.form }));
      if (!latest) return;
      tellRefusal(this.api.msg, res);
      const data = record(res.data);
      if (Array.isArray(data.list)) this.data.list = signingsOf(data.list);
    },

    change(index: number): void {
      const tab = TABS[index];
      // An index outside the tabs changes nothing; index 2 sets current to 2 and style to
      // 'running'.
      if (!tab) return;
      this.data.current = index;
      this.data.form.style = tab.state;
      void this.getSiginMch();
    },

    openDetail(index: number): void {
      const row = this.data.list[index];
      if (row) void this.api.page.go(pageUrl(DETAIL, { id: row.mchId, name: row.name }));
    },
  },
});

export default page;
export type ToSigningPage = PageOf<typeof page>;

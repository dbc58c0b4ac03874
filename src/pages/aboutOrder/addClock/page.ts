import type { RoutePath } from '../../../core/config/routes';
import { recordLoad } from '../../../core/load';
import { centsText, countOf, linesCents, toYuan } from '../../../core/money/cents';
import { beginCheckout } from '../../../core/order/checkout';
import { chosenLines, lineWithUnit, type LineBody } from '../../../core/order/lines';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, records } from '../../../core/read';
import type { ProjectLine } from '../../../core/records/tech';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/addClock/index': { type: string; orderId: string; techId: string; techName: string };
  }
}

const PAY = '/pages/aboutOrder/pay/index' satisfies RoutePath;

/** The two follow-up orders of an order: more time in service, or the same technician again. */
export type FollowUpKind = 'addClock' | 'addOneMore';

const TITLES: Record<FollowUpKind, string> = { addClock: '加钟', addOneMore: '再来一单' };

const kindOf = (v: unknown): FollowUpKind | undefined => (v === 'addClock' || v === 'addOneMore' ? v : undefined);

/** The technician's projects of an answer, each counted 0 to start with; none when it has none. */
export function projectsOf(data: unknown): ProjectLine[] | undefined {
  const rows = records<ProjectLine>(record(data).list).map((p) => ({ ...p, count: 0 }));
  return rows.length ? rows : undefined;
}

const data = () => ({
  type: '',
  techName: '',
  projects: [] as ProjectLine[],
  addForm: { projects: [] as LineBody[], orderId: '', techId: '', payPrice: 0 },
});

type AddData = ReturnType<typeof data>;

function setup(page: PageContext<AddData>) {
  return {
    // Asked once, with the form the backend knows: {projects [], orderId, techId, payPrice 0}.
    list: recordLoad(page, (net) => net.post('/tech/project', { ...page.data.addForm, projects: [], payPrice: 0 }), projectsOf, [] as ProjectLine[], {
      onRecord: (rows) => (page.data.projects = rows),
    }),
  };
}

type AddPage = PageContext<AddData> & ReturnType<typeof setup>;

/** The rows above 0 become the form's lines, and their sum (in cents, shown with at most two decimals) its price. */
function total(page: AddPage): void {
  const chosen = chosenLines(page.data.projects);
  page.data.addForm.projects = chosen.map(lineWithUnit);
  page.data.addForm.payPrice = toYuan(linesCents(chosen));
}

/**
 * Add-time ("加钟") and one-more ("再来一单") orders: the technician's projects with their
 * counts, the sum, and "去支付", which hands the form of its kind to the pay page.
 */
const page = definePage({
  route: '/pages/aboutOrder/addClock/index',
  data,
  setup,

  async onLoad(query): Promise<void> {
    const d = this.data;
    d.type = query.type ?? '';
    d.techName = query.techName ?? '';
    d.addForm.orderId = query.orderId ?? '';
    d.addForm.techId = query.techId ?? '';
    const kind = kindOf(d.type);
    if (kind) this.setNavigationBarTitle(TITLES[kind]);
    await this.list.reload();
  },

  methods: {
    changeProjectCount(line: ProjectLine, step: 1 | -1): void {
      const count = countOf(line.count);
      if (step < 0 && count <= 0) {
        this.api.msg.toast('不能再减少了');
        return;
      }
      line.count = count + step;
      total(this);
    },

    /** "待支付": the sum of the rows as the customer sees it. */
    sumText(): string {
      return centsText(linesCents(chosenLines(this.data.projects)));
    },

    async pay(): Promise<void> {
      const d = this.data;
      const kind = kindOf(d.type);
      // A kind the page does not know writes no form and opens nothing.
      if (!kind) return;
      total(this);
      if (d.addForm.projects.length === 0) {
        this.api.msg.toast('请选择服务项目');
        return;
      }
      const form = { orderId: d.addForm.orderId, projects: d.addForm.projects, couponId: '', payStyle: [], appId: '', openId: '' };
      beginCheckout(this.store, kind, form, linesCents(chosenLines(d.projects)));
      await this.api.page.go(pageUrl(PAY, { type: kind, payPrice: String(d.addForm.payPrice) }));
    },
  },
});

export default page;
export type AddClockPage = PageOf<typeof page>;

import type { RoutePath } from '../../../core/config/routes';
import { drivingPoint, drivingRoute, type DrivingPoint } from '../../../core/driving';
import { countOf } from '../../../core/money/cents';
import { chosenLines } from '../../../core/order/lines';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { bool, record, records, text } from '../../../core/read';
import type { AddOrderForm, ProjectLine, TechRecord } from '../../../core/records/tech';
import { sameId } from '../../../core/ids';
import { bandsOf, inServiceRange, kmFromMetres, kmText, minCountAt } from '../../../core/rules/bands';
import { collect, type CollectForm } from '../../../core/comments';
import { recordLoad } from '../../../core/load';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techDetail/index': { techId: string; realName?: string };
  }
}

export const NOT_TAKING_ORDERS = '当前技师不可接单';
export const CHOOSE_ANOTHER = '当前技师不可接单，请重新选择技师!';
export const OUT_OF_RANGE = '当前位置与技师位置大于50公里,超出服务范围!请重新选择';
export const UNITS_DIFFER = '所选项目单位不同,请重新选择!';
export const NO_FEWER = '不能再减少了';
/** An introduction longer than this is shown cut, with "...". */
const FOLDED_LENGTH = 15;

/** The first 15 characters and "..." of a longer text; a text of 15 or fewer is whole. */
function folded(introduce: string): string {
  const chars = Array.from(introduce);
  return chars.length > FOLDED_LENGTH ? `${chars.slice(0, FOLDED_LENGTH).join('')}...` : introduce;
}

/** The unit a project is counted in; an empty one is minutes. */
const unitOf = (p: ProjectLine) => text(p.unit) || '分钟';

/** Where `go` leads, by kind. */
export type DetailKind = 'comment' | 'map' | 'health' | 'techImage' | 'pro' | 'store' | 'addOrder';

const data = () => ({
  tech: {} as TechRecord,
  projects: [] as ProjectLine[],
  /** Km by road as a two-decimal text, 0 until it arrives. */
  distance: 0 as number | string,
  defaultServiceTime: '',
  isCollect: false,
  introduce: '',
  isFold: true,
  mchDataImg: '',
  isShowMask: false,
  /** "提交订单" is active; off once a distance over 50 km arrives. */
  inRange: true,
  form: { techId: '' },
  collectForm: { style: 'tech', thirdId: '' } as CollectForm,
});

type DetailData = ReturnType<typeof data>;

/** What "/tech/detail" tells of a technician. */
export interface TechDetail {
  tech: TechRecord;
  projects: ProjectLine[];
  defaultServiceTime: string;
  isCollect: boolean;
}

/** The technician of an answer; none when it names no technician. */
export function techDetailOf(data: unknown): TechDetail | undefined {
  const answer = record(data);
  const tech = record(answer.tech) as TechRecord;
  if (Object.keys(tech).length === 0) return undefined;
  return {
    tech,
    projects: records<ProjectLine>(answer.projects),
    defaultServiceTime: text(answer.defaultServiceTime),
    isCollect: bool(answer.isCollect),
  };
}

const page = definePage({
  route: '/pages/aboutTech/techDetail/index',
  data,
  setup: (page: PageContext<DetailData>) => ({
    /** The ends of the driving request: the phone and the technician. */
    route: { start: undefined as DrivingPoint | undefined, end: undefined as DrivingPoint | undefined },
    detail: recordLoad(page, (net) => net.post('/tech/detail', { techId: page.data.form.techId }), techDetailOf, undefined),
  }),

  onLoad(query): Promise<unknown> {
    const techId = query.techId ?? '';
    this.data.form.techId = techId;
    this.data.collectForm.thirdId = techId;
    return this.get();
  },

  methods: {
    /** Loads the technician; also the retry of a technician that could not be loaded. */
    async get(): Promise<void> {
      const d = this.data;
      const outcome = await this.detail.reload();
      if (outcome === 'dropped') return;
      const detail = outcome === 'done' ? this.detail.value : undefined;
      if (detail) {
        const { tech } = detail;
        d.tech = tech;
        void this.getMchData();
        d.projects = detail.projects;
        this.route.end = drivingPoint(record(tech.position));
        if (this.route.end) void this.proDistance();
        d.defaultServiceTime = detail.defaultServiceTime;
        d.isCollect = detail.isCollect;
        d.introduce = folded(text(record(tech.data).introduce));
        d.isFold = true;
        // Counts the order form handed back (or left from another technician) come back by project.
        const before = records<ProjectLine>(this.store.addOrderForm?.projects);
        if (before.length > 0) {
          for (const line of d.projects) {
            const kept = before.find((p) => sameId(p.projectId, line.projectId));
            if (kept) line.count = countOf(kept.count);
          }
        }
      }
      if (d.defaultServiceTime === '') this.api.msg.toast(NOT_TAKING_ORDERS);
    },

    async getMchData(): Promise<void> {
      const res = await this.api.net.post('/mch/mchData', { mchId: this.data.tech.mchId });
      const first = records(record(res.data).list)[0];
      this.data.mchDataImg = text(first?.url);
    },

    /** Locates the phone and asks the distance by road; without a position the page stays in range. */
    async proDistance(): Promise<void> {
      const here = await this.api.tool.getLocation();
      if (!here.success) return;
      this.route.start = drivingPoint(here);
      await this.loc();
    },

    async loc(): Promise<void> {
      const answer = await drivingRoute(this.api.net, this.config.commonHost, this.route.start, this.route.end);
      const km = kmFromMetres(answer?.distance);
      if (km === undefined) return;
      const d = this.data;
      d.distance = kmText(km);
      if (!inServiceRange(km)) {
        this.api.msg.toast(OUT_OF_RANGE);
        d.inRange = false;
        return;
      }
      for (const line of d.projects) {
        const min = minCountAt(bandsOf(line), km);
        if (min !== undefined) line.minCount = min;
      }
    },

    /** A step of +1 or -1; all chosen projects share one unit, and a count goes no lower than 0. */
    changeProjectCount(project: ProjectLine, step: 1 | -1): void {
      const count = countOf(project.count);
      if (count === 0) {
        const first = this.data.projects.find((p) => countOf(p.count) > 0);
        if (first && unitOf(first) !== unitOf(project)) {
          this.api.msg.toast(UNITS_DIFFER);
          return;
        }
      }
      if (count === 0 && step < 0) {
        project.count = 0;
        this.api.msg.toast(NO_FEWER);
        return;
      }
      project.count = count + step;
    },

    collectTech(): Promise<boolean | undefined> {
      const d = this.data;
      return collect(this, d.collectForm, { get: () => d.isCollect, set: (on) => (d.isCollect = on) });
    },

    /** The whole introduction. */
    unfold(): void {
      this.data.introduce = text(record(this.data.tech.data).introduce);
      this.data.isFold = false;
    },

    /** The introduction cut again; a short one stays as it is. */
    fold(): void {
      const shown = this.data.introduce;
      if (Array.from(shown).length <= FOLDED_LENGTH) return;
      this.data.introduce = folded(shown);
      this.data.isFold = true;
    },

    showMask(show: boolean): void {
      this.data.isShowMask = show;
    },

    go(kind: DetailKind, id?: string | number): Promise<void> | undefined {
      const nav = this.api.page;
      const tech = this.data.tech;
      const techId = tech.techId ?? this.data.form.techId;
      const open = (path: RoutePath, query: Record<string, string | number | undefined>) => nav.go(pageUrl(path, query));
      switch (kind) {
        case 'comment':
          return open('/pages/aboutTech/techComment/index', { techId });
        case 'map':
          this.store.tech = tech;
          return open('/pages/aboutTech/techMap/index', { techId, distance: this.data.distance });
        case 'health':
          return open('/pages/aboutTech/techHealth/index', { techId });
        case 'techImage':
          return open('/pages/aboutTech/techImage/index', { techImg: text(tech.avatar) });
        case 'pro':
          return open('/pages/aboutProject/projectDetail/index', { projectId: id });
        case 'store':
          return open('/pages/aboutStore/storeDetail/index', { storeId: tech.storeId });
        case 'addOrder':
          return nav.go('/pages/aboutOrder/addOrder/index');
        default:
          return undefined;
      }
    },

    /** Hands the technician, the chosen lines and the proposed time to the order form. */
    goToAddOrderPage(): Promise<void> | undefined {
      const d = this.data;
      // Out of range the button has no action.
      if (!d.inRange) return undefined;
      if (d.defaultServiceTime === '') {
        this.api.msg.toast(CHOOSE_ANOTHER);
        return undefined;
      }
      const form: AddOrderForm = { techId: d.tech.techId, projects: chosenLines(d.projects), defaultServiceTime: d.defaultServiceTime };
      if (form.techId === undefined || form.techId === null || text(form.techId) === '') {
        this.api.msg.toast('技师编号不存在');
        return undefined;
      }
      if (form.projects!.length === 0) {
        this.api.msg.toast('请选择服务项目');
        return undefined;
      }
      this.store.addOrderForm = form;
      this.store.tech = d.tech;
      return this.go('addOrder');
    },
  },
});

export default page;
export type TechDetailPage = PageOf<typeof page>;

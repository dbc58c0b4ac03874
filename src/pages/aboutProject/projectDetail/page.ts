import { notice } from '../../../core/api/msg';
import { drivingRoute, type DrivingPoint, drivingPoint } from '../../../core/driving';
import { LatestAnswer } from '../../../core/latest';
import { recordLoad } from '../../../core/load';
import type { ChosenTime } from '../../../core/page/callbacks';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { bool, num, record, records, text, texts } from '../../../core/read';
import type { ProjectDetail, ProjectStore, TechRow } from '../../../core/records/catalogue';
import { bandsOf, hasBands, inServiceRange, minCountAt } from '../../../core/rules/bands';
import { collect, type CollectForm } from '../../../core/comments';
import { idText } from '../../../core/ids';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutProject/projectDetail/index': { projectId: string };
  }
}

/** Where "/project/detail" is asked from: the backend wants a position, the page sends this one. */
export const DETAIL_POSITION = { lng: 113.23, lat: 23.123 } as const;
export const NO_STORE_TEXT = '当前项目归属的店铺状态不正常，点击返回上一页';
export const OUT_OF_RANGE_TEXT = '你与当前的技师距离超过服务范围,请重新选择技师!';
/** Shown when a project has no promises of its own. */
export const DEFAULT_LABELS = ['未服务 全额退', '爽约包赔'] as const;

/** A paragraph that holds only non-breaking spaces, as editors write an empty line. */
const NBSP_PARAGRAPH = /<p>(?:\s|&nbsp;|&#160;|&#xa0;|\u00a0)*(?:&nbsp;|&#160;|&#xa0;|\u00a0)(?:\s|&nbsp;|&#160;|&#xa0;|\u00a0)*<\/p>/gi;

/** The introduction with each empty line kept as an empty paragraph of at least 20 px. */
export function roomyEmptyParagraphs(html: unknown): string {
  return text(html).replace(NBSP_PARAGRAPH, '<p style="min-height:20px"></p>');
}

export interface AddForm {
  techId: string | number;
  realName: string;
  avatar: string;
  serviceTime: string;
  projects: ProjectDetail[];
  defaultServiceTime?: string;
}

const data = () => ({
  form: { projectId: '' as string | number, lng: DETAIL_POSITION.lng, lat: DETAIL_POSITION.lat },
  project: {} as ProjectDetail,
  store: {} as ProjectStore,
  tech: {} as TechRow,
  addForm: { techId: '', realName: '', avatar: '', serviceTime: '', projects: [] } as AddForm,
  proNumber: 1,
  minCount: 1,
  /** Km by road to the chosen technician, as it came (not rounded); "" until one arrives. */
  distance: '' as number | '',
  isIncludeDaodian: false,
  /** The chosen technician is farther than the service range: "立即购买" is grey. */
  isOutRange: false,
  techList: [] as string[],
  collectForm: { style: 'project', thirdId: '' } as CollectForm,
});

const page = definePage({
  route: '/pages/aboutProject/projectDetail/index',
  data,
  // Only the distance of the technician chosen last is applied.
  setup: (page) => ({
    drives: new LatestAnswer(),
    // Every answer that is not refused is read: a project without its store is told and left (`get`).
    detail: recordLoad(page, (net) => net.post('/project/detail', page.data.form), (data) => record(data), {}),
  }),

  onLoad(query): void {
    this.data.form.projectId = query.projectId ?? '';
    void this.get();
  },

  methods: {
    async get(): Promise<void> {
      const d = this.data;
      if ((await this.detail.reload()) !== 'done') return;
      const answer = this.detail.value;
      const project = { ...record(answer.project) } as ProjectDetail;
      project.count = 1;
      if (project.introduce !== undefined) project.introduce = roomyEmptyParagraphs(project.introduce);
      d.project = project;
      d.store = record(answer.store) as ProjectStore;
      if (idText(d.store.storeId) === '') {
        await notice(this.api.msg, '提示', NO_STORE_TEXT);
        this.api.page.back();
        return;
      }
      d.isIncludeDaodian = texts(d.store.kind).includes('到店');
      await this.list();
    },

    /** Portraits of a few technicians of the project, at the customer's place. */
    async list(): Promise<void> {
      const d = this.data;
      const res = await this.api.net.post<{ list?: unknown }>('/tech/list', {
        pageIndex: 1,
        pageSize: 5,
        projectId: d.project.projectId,
        storeId: d.store.storeId,
        lng: num(this.app.locInfo?.lng),
        lat: num(this.app.locInfo?.lat),
      });
      if (res.success !== true) return;
      const avatars = records<TechRow>(record(res.data).list).map((t) => text(t.avatar));
      d.techList = [...d.techList, ...avatars];
    },

    onChoosedTech(tech?: TechRow): Promise<void> {
      const d = this.data;
      const chosen = (tech && typeof tech === 'object' ? tech : {}) as TechRow;
      d.tech = chosen;
      d.addForm.techId = chosen.techId ?? 0;
      d.addForm.realName = text(chosen.realName);
      d.addForm.avatar = text(chosen.avatar);
      // A distance still on its way belongs to the technician chosen before.
      this.drives.void();
      return this.proDistance(drivingPoint(chosen.position));
    },

    /** The time-slot picker's choice; the day's label (`dayWeekData`) is not used. */
    onChoosedTime(choice?: ChosenTime): void {
      this.data.addForm.serviceTime = text(record(choice).serviceTime);
    },

    /** The phone's position, then the driving distance to the technician. */
    async proDistance(end: DrivingPoint | undefined): Promise<void> {
      if (!end) return;
      const { latest, value: km } = await this.drives.run(async () => {
        const here = await this.api.tool.getLocation();
        if (!here.success) return undefined;
        return this.loc({ lng: num(here.lng), lat: num(here.lat) }, end);
      });
      if (!latest || km === undefined) return;
      this.applyDistance(km);
    },

    /** The driving distance in km, undefined when the answer carried none. */
    async loc(start: DrivingPoint, end: DrivingPoint): Promise<number | undefined> {
      const route = await drivingRoute(this.api.net, this.config.commonHost, start, end);
      return route?.distance === undefined ? undefined : route.distance / 1000;
    },

    /** The range and the minimum count of a distance that arrived. */
    applyDistance(km: number): void {
      const d = this.data;
      d.distance = km;
      if (!inServiceRange(km)) {
        this.api.msg.toast(OUT_OF_RANGE_TEXT);
        d.isOutRange = true;
        d.minCount = 1;
        return;
      }
      d.isOutRange = false;
      const min = minCountAt(bandsOf(d.project), km);
      // The minimum follows the distance: a band of a technician chosen before refuses nothing.
      d.minCount = Math.max(1, min ?? 1);
      if (min !== undefined) {
        d.proNumber = d.minCount;
        d.project.count = d.proNumber;
      }
    },

    /** The stepper's change; it never goes below 1. */
    valChange(value?: unknown): void {
      const d = this.data;
      if (value !== undefined) d.proNumber = num(value, d.proNumber);
      d.proNumber = Math.max(1, Math.trunc(d.proNumber));
      d.project.count = d.proNumber;
    },

    collectChange(): Promise<boolean | undefined> {
      const d = this.data;
      d.collectForm.thirdId = d.project.projectId ?? '';
      return collect(this, d.collectForm, { get: () => bool(d.project.isCollect), set: (on) => (d.project.isCollect = on) });
    },

    call(): void {
      const phone = text(this.data.store.phone);
      if (phone) this.api.device.makePhoneCall(phone);
    },

    go(kind: 'tech' | 'time' | 'store' | 'rules'): Promise<void> | undefined {
      const d = this.data;
      const nav = this.api.page;
      switch (kind) {
        case 'tech':
          return nav.go(
            pageUrl('/pages/aboutTech/chooseTech/index', {
              projectId: idText(d.project.projectId),
              storeId: idText(d.project.storeId),
              storePhone: text(d.store.phone),
            }),
          );
        case 'time':
          if (idText(d.addForm.techId) === '') {
            this.api.msg.toast('请先选择技师');
            return undefined;
          }
          return nav.go(pageUrl('/pages/aboutTime/techTime/index', { techId: idText(d.addForm.techId), serviceTime: d.addForm.serviceTime }));
        case 'store':
          return nav.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId: idText(d.project.storeId) }));
        case 'rules':
          return nav.go('/pages/aboutProject/projectRules/index');
      }
    },

    /** Hands the project, the technician and the time to the order form. */
    goToAdd(): Promise<void> | undefined {
      const d = this.data;
      if (d.isOutRange) return undefined;
      if (!d.isIncludeDaodian && hasBands(d.project)) {
        if (d.proNumber < d.minCount) {
          this.api.msg.toast('少于起购数量!请重新选择');
          return undefined;
        }
        d.project.count = d.proNumber;
      }
      if (!d.isIncludeDaodian) {
        const f = d.addForm;
        if (idText(f.techId) === '' || idText(f.techId) === '0' || !f.realName || !f.avatar) {
          this.api.msg.toast('请先选择服务技师');
          return undefined;
        }
        if (!f.serviceTime) {
          this.api.msg.toast('服务时间不可为空');
          return undefined;
        }
      }
      const form: AddForm = { ...d.addForm, projects: [{ ...d.project }], defaultServiceTime: d.addForm.serviceTime || '' };
      d.addForm = form;
      this.store.addOrderForm = { ...form, projects: [{ ...d.project }] };
      this.store.tech = { ...d.tech };
      return this.api.page.go(pageUrl('/pages/aboutOrder/addOrder/index', { storeId: idText(d.project.storeId) }));
    },
  },
});

export default page;
export type ProjectDetailPage = PageOf<typeof page>;

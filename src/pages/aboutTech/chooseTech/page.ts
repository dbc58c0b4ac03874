/*
 * Lists the technicians who can do one project at one store and returns the chosen one to the page
 * underneath. Loading writes the search position and the address's ids into the query form before
 * the first list call, because the pager is tied to that form by name and fills the rows from it.
 * Scrolling and pull-down go through the same pager, so the rows and page number have a single
 * owner.
 */
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { searchPosition, TECH_LIST_PATH } from '../../../core/list/techList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { handBack } from '../../../core/page/handBack';
import { pageUrl } from '../../../core/page/url';
import type { TechRow } from '../../../core/records/catalogue';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/chooseTech/index': { projectId: string; storeId: string; storePhone?: string };
  }
}

export const NOT_BOOKABLE = '该技师当前不可预约';
/** States in which a technician cannot be booked now. */
const UNBOOKABLE = new Set(['canNotAccept', 'inService']);

interface ChooseForm extends PageForm {
  projectId: string;
  storeId: string;
  lng: number;
  lat: number;
}

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, projectId: '', storeId: '', lng: 0, lat: 0 } as ChooseForm,
  listData: [] as TechRow[],
  storePhone: '',
});

type ChooseData = ReturnType<typeof data>;

/** The technicians who can serve one project of one store; the choice goes back to the project. */
const page = definePage({
  route: '/pages/aboutTech/chooseTech/index',
  data,
  setup: (page: PageContext<ChooseData>) => ({
    techs: pagedList(page, { path: TECH_LIST_PATH, form: 'form', rows: 'listData' }),
  }),

  onLoad(query): Promise<unknown> {
    const form = this.data.form;
    // The position and both ids must be in the form before list() runs, or the first request would
    // go out with the empty defaults.
    Object.assign(form, searchPosition(this.app.locInfo));
    form.projectId = query.projectId ?? '';
    form.storeId = query.storeId ?? '';
    this.data.storePhone = query.storePhone ?? '';
    return this.list();
  },

  onPullDownRefresh(): Promise<unknown> {
    return this.techs.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.list('add');
  },

  methods: {
    list(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    /** Hands a bookable technician to the project below and goes back; refuses the others. */
    choose(tech: TechRow, value?: string): boolean {
      // An explicit value wins over the row's own state. A row with no state at all counts as
      // bookable, while acceptState.value 'inService' with no value given is refused with a toast
      // and false.
      const state = value ?? tech?.acceptState?.value;
      if (state !== undefined && UNBOOKABLE.has(state)) {
        this.api.msg.toast(NOT_BOOKABLE);
        return false;
      }
      return handBack(this, 'onChoosedTech', tech);
    },

    go(kind: 'tech' | 'store', id?: string | number): Promise<void> | undefined {
      const nav = this.api.page;
      if (kind === 'tech') return nav.go(pageUrl('/pages/aboutTech/techSomeMsg/index', { techId: id }));
      // The store branch takes its id from the form and ignores the id argument.
      if (kind === 'store') return nav.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId: this.data.form.storeId }));
      return undefined;
    },

    call(): void {
      if (!this.api.device.makePhoneCall(this.data.storePhone)) this.api.msg.toast('暂无商家电话');
    },
  },
});

export default page;
export type ChooseTechPage = PageOf<typeof page>;

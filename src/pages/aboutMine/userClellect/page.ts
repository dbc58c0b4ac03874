import { ask } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import { idText } from '../../../core/ids';
import { pagedList, type PageForm } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { records, text, texts } from '../../../core/read';
import type { TechRow } from '../../../core/records/catalogue';
import { yuanPerDuration } from '../../../core/rules/duration';
import { scoreText, scoreValue } from '../../../core/rules/score';

export type CollectStyle = 'tech' | 'project' | 'store';

/** The picture of a collected row without one. */
export const NO_PICTURE = '/static/image/notech.png';

export const TABS: readonly { name: string; style: CollectStyle }[] = [
  { name: '收藏技师', style: 'tech' },
  { name: '收藏项目', style: 'project' },
  { name: '收藏店铺', style: 'store' },
];

/** A collected row as the backend sends it: a technician, a project or a store, by the style. */
export type CollectRow = TechRow & Record<string, unknown>;

export interface CollectForm extends PageForm {
  style: CollectStyle;
  lng: string;
  lat: string;
}

const OWN_ID: Record<CollectStyle, string> = { tech: 'techId', project: 'projectId', store: 'storeId' };
const DETAIL = {
  tech: (id: string) => pageUrl('/pages/aboutTech/techDetail/index', { techId: id }),
  project: (id: string) => pageUrl('/pages/aboutProject/projectDetail/index', { projectId: id }),
  store: (id: string) => pageUrl('/pages/aboutStore/storeDetail/index', { storeId: id }),
} as const;

/** The id a removal names: the row's own id of its style, else its `thirdId`. */
export function collectedId(style: CollectStyle, row: CollectRow): string {
  return idText(row[OWN_ID[style]]) || idText(row.thirdId);
}

/** A collected project's texts. */
export function projectRowView(row: CollectRow) {
  return { avatar: row.avatar, name: text(row.name), price: row.price, per: yuanPerDuration(row.time, row.unit) };
}

/** A collected store's texts: the project pictures for a store one visits, else the technicians'. */
export function storeRowView(row: CollectRow) {
  const atStore = texts(row.kind).includes('到店');
  const strip = records(atStore ? row.projectList : row.techList).map((r) => r.avatar);
  return {
    avatar: row.avatar,
    name: text(row.name),
    stars: scoreValue(row.score),
    score: `${scoreText(row.score)}分`,
    labels: texts(row.label),
    strip,
    kind: atStore ? '到店' : '上门',
  };
}

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, style: 'tech', lng: '', lat: '' } as CollectForm,
  list: [] as CollectRow[],
});

type CollectData = ReturnType<typeof data>;

/** What the customer collected, one style at a time, with a removal per row. */
const page = definePage({
  data,
  setup: (page: PageContext<CollectData>) => ({
    collected: pagedList(page, { path: '/user/listCollect', form: 'form', rows: 'list' }),
  }),

  onLoad(): Promise<unknown> {
    return this.collected.reload();
  },

  onPullDownRefresh(): Promise<unknown> {
    return this.collected.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.collected.more();
  },

  methods: {
    tabSelect(style: CollectStyle): Promise<unknown> {
      this.data.form.style = style;
      return this.collected.reload();
    },

    go(row: CollectRow): Promise<void> | undefined {
      const id = idText(row[OWN_ID[this.data.form.style]]);
      return id ? this.api.page.go(DETAIL[this.data.form.style](id)) : undefined;
    },

    /** Removes a row once confirmed, then lists page 1 again whatever the answer; busy per row. */
    cancelCllect(row: CollectRow) {
      const style = this.data.form.style;
      const thirdId = collectedId(style, row);
      return busy(this, `cancel:${style}:${thirdId}`, async () => {
        if (!(await ask(this.api.msg, '提示', '确定取消收藏?'))) return;
        const res = await this.api.net.post('/user/cancelCollect', { style, thirdId });
        this.api.msg.res(res);
        await this.collected.reload();
      });
    },

    /** Whether a row's removal is on its way (for its button). */
    removing(row: CollectRow): boolean {
      return this.busy[`cancel:${this.data.form.style}:${collectedId(this.data.form.style, row)}`] === true;
    },
  },
});

export default page;
export type CollectPage = PageOf<typeof page>;

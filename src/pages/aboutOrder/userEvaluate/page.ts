import { isTransportFailure } from '../../../core/api/envelope';
import { busy } from '../../../core/busy';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, records, text } from '../../../core/read';
import { safePicture } from '../../../core/rules/picture';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/userEvaluate/index': { orderId: string; techId: string };
  }
}

/** The text under the stars, by star count. */
export const STAR_TEXT = ['不满意，比较差', '不是很满意，勉强', '一般，还可以', '大体满意，有待精进', '无可挑剔'] as const;
export const NO_TECH_PICTURE = '/static/image/notech.png';
/** How long the answer shows before the page closes. */
export const BACK_AFTER_MS = 800;

export interface EvaluationLabel {
  name: string;
}

interface EvaluationForm {
  orderId: string;
  techId: string;
  target: 'tech';
  score: number;
  label: string[];
  content: string;
  imgs: string[];
  /** Absent until the anonymity box has been changed once. */
  isHide?: boolean;
}

const labelsOf = (group: unknown): EvaluationLabel[] =>
  records(record(group).labels)
    .map((l) => ({ name: text(l.name) }))
    .filter((l) => l.name !== '');

/** The evaluation of a finished order's technician: stars, labels, a text, anonymity. */
const page = definePage({
  route: '/pages/aboutOrder/userEvaluate/index',
  data: () => ({
    star: 5,
    tech: { avatar: '', nickName: '', realName: '' },
    good: { labels: [] as EvaluationLabel[] },
    bad: { labels: [] as EvaluationLabel[] },
    labels: [] as EvaluationLabel[],
    /** Positions in `labels` of the lit chips. */
    picked: [] as number[],
    hideList: [{ name: '匿名评论', checked: false }],
    form: { orderId: '', techId: '', target: 'tech', score: 5, label: [], content: '', imgs: [] } as EvaluationForm,
  }),

  onLoad(query): Promise<void> {
    this.data.form.orderId = query.orderId ?? '';
    this.data.form.techId = query.techId ?? '';
    this.data.form.target = 'tech';
    return this.list();
  },

  methods: {
    async list(): Promise<void> {
      const res = await this.api.net.post('/home/listUserCommentLabel', { techId: this.data.form.techId });
      if (this.closed) return;
      const data = record(res.data);
      const d = this.data;
      d.good = { labels: labelsOf(data.good) };
      d.bad = { labels: labelsOf(data.bad) };
      d.labels = [...d.good.labels, ...d.bad.labels];
      const tech = record(data.tech);
      d.tech = { avatar: safePicture(tech.avatar, NO_TECH_PICTURE), nickName: text(tech.nickName), realName: text(tech.realName) };
      // The first label goes out unless the customer takes it out, so its chip shows lit.
      d.form.label = d.labels.length ? [d.labels[0]!.name] : [];
      d.picked = d.labels.length ? [0] : [];
    },

    setStar(star: number): void {
      this.data.star = Math.min(5, Math.max(1, Math.round(Number(star)) || 1));
    },

    chooseItem(label: EvaluationLabel, position: number): void {
      const d = this.data;
      if (!d.picked.includes(position)) {
        d.picked.push(position);
        d.form.label.push(label.name);
      } else {
        d.picked = d.picked.filter((p) => p !== position);
        d.form.label = d.form.label.filter((n) => n !== label.name);
      }
      d.form.label = [...new Set(d.form.label)];
    },

    checkboxChange(checked: boolean): void {
      this.data.hideList[0]!.checked = checked === true;
      this.data.form.isHide = checked === true;
    },

    setContent(value: string): void {
      this.data.form.content = String(value ?? '');
    },

    go(kind: 'userComplain') {
      if (kind === 'userComplain') return this.api.page.go(pageUrl('/pages/aboutOrder/userComplain/index', { orderId: this.data.form.orderId }));
    },

    /** Busy from the tap until the page closes, so a second tap sends nothing. */
    async addComment(): Promise<void> {
      if (this.closed) return;
      await busy(this, 'addComment', async () => {
        this.data.form.score = this.data.star;
        const res = await this.api.net.post('/user/addComment', { ...this.data.form, label: [...this.data.form.label] });
        // Offline: the envelope has said so, and everything entered stays.
        if (isTransportFailure(res) || this.closed) return;
        this.api.msg.res(res, '评论成功', '评论失败');
        await new Promise<void>((resolve) =>
          this.timer(() => {
            this.api.page.back();
            resolve();
          }, BACK_AFTER_MS),
        );
      });
    },
  },
});

export default page;
export type UserEvaluatePage = PageOf<typeof page>;

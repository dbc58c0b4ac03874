import { isTransportFailure } from '../../../core/api/envelope';
import { ask, notice } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import { definePage, type PageOf } from '../../../core/page/define';
import { record } from '../../../core/read';
import { tickedNames, tickRows, type TickRow } from '../../../core/ticks';
import { pickAndUpload, type PickAndUpload } from '../../../core/upload';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/userComplain/index': { orderId: string; mchId?: string; techMchId?: string; storeId?: string; techId?: string };
  }
}

/** The file host's query that serves a video's first frame as a picture, so every entry shows as one. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg';

export interface ComplaintForm {
  orderId: string;
  mchId: string | number;
  storeId: string | number;
  techId: string | number;
  /** Whom the complaint is against: "mch", "store", "tech" or "". */
  target: string;
  label: string[];
  remark: string;
  evidence: string[];
}

/** The ids and the target from the query; a key counts when its value is not empty. */
export function complaintOf(query: Partial<Record<'orderId' | 'mchId' | 'techMchId' | 'storeId' | 'techId', string>>): ComplaintForm {
  const has = (v: string | undefined): v is string => v !== undefined && v !== '';
  const target = has(query.mchId) ? 'mch' : has(query.storeId) ? 'store' : has(query.techId) ? 'tech' : '';
  return {
    orderId: query.orderId ?? '',
    mchId: has(query.mchId) ? query.mchId : has(query.techMchId) ? query.techMchId : 0,
    storeId: has(query.storeId) ? query.storeId : 0,
    techId: has(query.techId) ? query.techId : 0,
    target,
    label: [],
    remark: '',
    evidence: [],
  };
}

/** A complaint about an order: labels, a free text and evidence pictures and videos. */
const page = definePage({
  route: '/pages/aboutOrder/userComplain/index',
  data: () => ({
    listData: [] as TickRow[],
    form: complaintOf({}),
  }),

  onLoad(query): Promise<void> {
    this.data.form = complaintOf(query);
    return this.list();
  },

  methods: {
    async list(): Promise<void> {
      const res = await this.api.net.post<{ list?: unknown }>('/home/listReportLabel', {});
      if (this.closed) return;
      this.data.listData = tickRows(record(res.data).list);
    },

    chooseItem(row: TickRow): void {
      row.isChoose = !row.isChoose;
    },

    setRemark(value: string): void {
      this.data.form.remark = String(value ?? '');
    },

    /** "图片" or "视频"; one upload at a time. */
    async upload(): Promise<void> {
      await busy(this, 'upload', async () => {
        const kind = await this.api.msg.actionSheet({ title: '选择上传类型', items: ['图片', '视频'], cancelText: '取消' });
        if (kind === 0) await this.chooseImage();
        else if (kind === 1) await this.chooseVideo();
      });
    },

    async chooseImage(): Promise<void> {
      this.addEvidence(await pickAndUpload(this, { type: 'evidence', sources: ['album'], sizes: ['original', 'compressed'] }), '');
    },

    async chooseVideo(): Promise<void> {
      this.addEvidence(await pickAndUpload(this, { kind: 'video', type: 'evidence', sources: ['album'] }), VIDEO_SNAPSHOT);
    },

    /** An entry only for a file that went up; a refusal has been toasted by the upload. */
    addEvidence(outcome: PickAndUpload, suffix: string): void {
      if (this.closed) return;
      if (outcome.kind === 'done') this.data.form.evidence.push(outcome.url + suffix);
      else if (outcome.kind === 'noFile') this.api.msg.toast('获取文件失败');
      else if (outcome.kind === 'failed') this.api.msg.toast(`上传文件失败, 文件url: ${outcome.file.path}`);
    },

    async delImg(index: number): Promise<void> {
      const url = this.data.form.evidence[index];
      if (url === undefined || !(await ask(this.api.msg, '提示', '确定移除?', '确定', '取消'))) return;
      // The entry itself, in case the list changed while the question was open.
      const at = this.data.form.evidence.indexOf(url);
      if (at >= 0) this.data.form.evidence.splice(at, 1);
    },

    async add(): Promise<void> {
      const form = this.data.form;
      form.label = tickedNames(this.data.listData);
      if (!form.label.length) {
        this.api.msg.toast('投诉选项不可为空');
        return;
      }
      await busy(this, 'add', async () => {
        const res = await this.api.net.post('/user/addReport', { ...form, label: [...form.label], evidence: [...form.evidence] });
        if (this.closed) return;
        if (isTransportFailure(res)) {
          // Nothing went out: the page keeps everything entered, and says so.
          await ask(this.api.msg, '提示', '', '补充证据', '已提交证据');
          return;
        }
        await notice(this.api.msg, res.success === true ? '举报成功' : typeof res.msg === 'string' && res.msg ? res.msg : '举报失败');
        if (!this.closed) this.api.page.back();
      });
    },
  },
});

export default page;
export type UserComplainPage = PageOf<typeof page>;

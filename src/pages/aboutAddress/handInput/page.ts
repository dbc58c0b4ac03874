import { busy } from '../../../core/busy';
import { refusalMessage, shownByEnvelope } from '../../../core/api/envelope';
import { HOME_ROUTE } from '../../../core/config/routes';
import { drivingPoint } from '../../../core/driving';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, type Rec } from '../../../core/read';
import type { RegionChoice } from '../../../platform/types';

export const FIRST_TITLE = '请确保填写的地址准确';
export const CHECK_TITLE = '请仔细核对地址，如果正确请点击确认，不正确请点击返回，然后重试';
export const RETRY_TITLE = '请重新填写地址上传';
export const NOT_RESOLVED = '获取位置失败, 请重试';

const data = () => ({
  title: FIRST_TITLE,
  isLoc: false,
  isShow: false,
  form: { city: '', detail: '' },
  /** The resolved position; {} until the backend resolved one. */
  locInfo: {} as Rec,
});

const page = definePage({
  data,

  onLoad() {
    this.data.isLoc = false;
  },

  methods: {
    /** Opens the region picker; its choice goes to `confirm`. */
    async openPiker(): Promise<void> {
      this.data.isShow = true;
      const choice = await this.api.msg.pickRegion();
      this.data.isShow = false;
      if (choice) this.confirm(choice);
    },

    confirm(choice: RegionChoice): void {
      this.data.form.city = choice.labels.join('');
    },

    save(): Promise<void> {
      const { city, detail } = this.data.form;
      const refusal = city === '' ? '省市区不可为空' : detail.trim() === '' ? '地址详情不可为空' : undefined;
      if (refusal) {
        this.api.msg.toast(refusal);
        return Promise.resolve();
      }
      return busy(this, 'save', async () => {
        const res = await this.api.net.post('/home/inverseResolveAddress', { city, detail });
        const resolved = record(res.data);
        if (res.success === true && drivingPoint(resolved)) {
          this.data.locInfo = resolved;
          this.data.title = CHECK_TITLE;
          this.data.isLoc = true;
          return;
        }
        // A refusal says why (unless the envelope has told it already); a success without a position is ours to tell.
        if (res.success === true) this.api.msg.toast(NOT_RESOLVED);
        else if (!shownByEnvelope(res)) this.api.msg.toast(refusalMessage(res) ?? NOT_RESOLVED);
      }).then(() => undefined);
    },

    /**
     * Uploads the resolved position; the backend's record becomes the app's place and the stored
     * location, and the app starts again on the home tab. Without a record the customer stays
     * here to try again, and the former place and stored location are kept.
     */
    sure(): Promise<void> {
      const at = drivingPoint(this.data.locInfo);
      if (!at) {
        this.api.msg.toast('经度或纬度不存在，请点击返回按钮，重新上传位置');
        return Promise.resolve();
      }
      return busy(this, 'sure', async () => {
        const place = await this.api.tool.uploadLoc(at.lng, at.lat);
        if (Object.keys(place).length === 0) {
          this.api.msg.toast(NOT_RESOLVED);
          return;
        }
        this.app.locInfo = place;
        this.api.db.set(this.config.globalLocationKey, place);
        await this.api.page.reLaunch(HOME_ROUTE);
      }).then(() => undefined);
    },

    goBack(): void {
      this.data.title = RETRY_TITLE;
      this.data.isLoc = false;
    },
  },
});

export default page;
export type HandInputPage = PageOf<typeof page>;

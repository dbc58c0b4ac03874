import { emptyMap } from '../../../core/map/model';
import { MAP_APPS, mapAppLink } from '../../../core/map/apps';
import { drivingPoint } from '../../../core/driving';
import { askDriving, centreOnPhone, distanceTip, ROUTE_COLOR, ROUTE_WIDTH, TIP_PENDING, TIP_UNKNOWN } from '../../../core/map/route';
import { tellRefusal } from '../../../core/api/envelope';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutStore/storeMap/index': { storeId: string };
  }
}

export const NO_POSITION = '获取位置失败';
export const NO_MAP_APP = '本机未安装指定的地图应用';

/** The map is twice the window height less 110 in units of 1/750 of the width: the window less 55 px on a 375 px screen. */
const mapHeight = ({ width, height }: { width: number; height: number }) => Math.max(0, Math.round(((2 * height - 110) * width) / 750));

const data = () => ({
  storeId: '',
  storeLat: 0,
  storeLng: 0,
  storeName: '',
  /** True once the store's position is known, so the outside map apps have a place to show. */
  hasStore: false,
  map: emptyMap(0),
  tip: TIP_PENDING,
  form: { startLoc: { lng: 0, lat: 0 }, endLoc: { lng: 0, lat: 0 } },
});

const page = definePage({
  route: '/pages/aboutStore/storeMap/index',
  data,

  async onLoad(query) {
    const d = this.data;
    d.storeId = text(query.storeId);
    d.map.height = mapHeight(this.api.device.windowSize());
    const phone = await centreOnPhone(this, d.map, NO_POSITION);
    if (!phone) return;
    d.form.startLoc = phone;

    const res = await this.api.net.post('/mch/getStore', { storeId: d.storeId });
    tellRefusal(this.api.msg, res);
    const info = record(record(res.data).info);
    const store = drivingPoint(info);
    // A store without a position is no store to show: nothing is drawn and no way is asked.
    if (res.success !== true || !store) return;
    d.storeLat = store.lat;
    d.storeLng = store.lng;
    d.storeName = text(info.name);
    d.hasStore = true;
    d.form.endLoc = store;
    d.map.markers = [
      { id: 1, ...phone, iconPath: '/static/image/mapUser.png', width: 20, height: 20, label: { content: '您当前所在的位置', fontSize: 14 } },
      { id: 2, ...store, iconPath: '/static/image/mapShop.png', width: 20, height: 20, label: { content: d.storeName, fontSize: 14 } },
    ];
    d.map.includePoints = [phone, store];

    const route = await askDriving(this, phone, store);
    if (this.closed) return;
    if (!route) {
      d.tip = TIP_UNKNOWN;
      return;
    }
    d.map.polyline = [{ points: route.points, color: ROUTE_COLOR, width: ROUTE_WIDTH, arrow: true }];
    d.tip = distanceTip(route.metres, 'store');
  },

  methods: {
    /** "使用第三方导航": the store's place in Tencent, Baidu or Amap maps. */
    async openMapApp(): Promise<void> {
      const d = this.data;
      if (!d.hasStore) return;
      const index = await this.api.msg.actionSheet({ title: '选择地图应用', items: MAP_APPS, cancelText: '取消' });
      const app = index === undefined ? undefined : MAP_APPS[index];
      if (!app) return;
      const link = mapAppLink(app, this.api.device.system(), { lat: d.storeLat, lng: d.storeLng, name: d.storeName });
      if (!(await this.api.device.openApp(link))) this.api.msg.alert('提示', NO_MAP_APP);
    },
  },
});

export default page;
export type StoreMapPage = PageOf<typeof page>;

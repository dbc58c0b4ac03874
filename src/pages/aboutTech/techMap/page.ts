/*
 * Shows a technician and the customer on one map with the driving route between them. The load
 * fills one page data object step by step: map height, technician and customer from the store, the
 * phone's position, the markers, then the route and its tip. The order matters, because the route
 * request needs both end points and each wait can end the load early.
 */
import { emptyMap } from '../../../core/map/model';
import { askDriving, centreOnPhone, distanceTip, ROUTE_COLOR, ROUTE_WIDTH, TIP_PENDING, TIP_UNKNOWN } from '../../../core/map/route';
import { definePage, type PageOf } from '../../../core/page/define';
import type { TechRow } from '../../../core/records/catalogue';
import type { User } from '../../../core/records/user';
import { isRecord, num, record, text } from '../../../core/read';

export const NO_POSITION = '获取位置失败，请检查网络和位置授权情况';
/** The tip bar above the map. */
const BAR_HEIGHT = 55;
const ZOOM = 15;

const data = () => ({
  tech: {} as TechRow,
  user: {} as User,
  map: emptyMap(0, ZOOM),
  tip: TIP_PENDING,
  form: { startLoc: { lng: 0, lat: 0 }, endLoc: { lng: 0, lat: 0 } },
});

const page = definePage({
  data,

  async onLoad() {
    const d = this.data;
    // A window 600 high leaves 545 for the map; one lower than the bar gives 0 instead of a
    // negative height.
    d.map.height = Math.max(0, this.api.device.windowSize().height - BAR_HEIGHT);
    d.tech = record(this.store.tech) as TechRow;
    // The store keeps the customer only from a sign-in in this run; the stored record outlives it.
    const user = isRecord(this.store.user) && Object.keys(this.store.user).length ? this.store.user : record(this.api.db.get(this.config.globalUserKey));
    d.user = user as User;
    const position = record(d.tech.position);
    d.form.endLoc = { lng: num(position.lng), lat: num(position.lat) };

    const phone = await centreOnPhone(this, d.map, NO_POSITION);
    // Without a phone position nothing below runs, so there are no markers and no route is asked
    // for.
    if (!phone) return;
    d.form.startLoc = phone;
    d.map.markers = [
      { id: 1, ...d.form.endLoc, title: text(d.tech.realName) || '匿名用户', iconPath: '/static/image/userTech.png', width: 40, height: 40 },
      { id: 2, ...phone, title: text(d.user.nickName) || '匿名用户', iconPath: '/static/image/techUser.png', width: 40, height: 40 },
    ];
    d.map.controls = [{ id: 1, iconPath: '/static/image/mcenter.png', width: 35, height: 35, left: 20, bottom: 100 }];

    const route = await askDriving(this, d.form.startLoc, d.form.endLoc);
    // The page can be closed while the route is on its way; its data are then left as they are.
    if (this.closed) return;
    // No route changes the tip alone: both markers and the control stay on the map.
    if (!route) {
      d.tip = TIP_UNKNOWN;
      return;
    }
    d.map.polyline = [{ points: route.points, color: ROUTE_COLOR, width: ROUTE_WIDTH }];
    d.tip = distanceTip(route.metres, 'tech');
  },
});

export default page;
export type TechMapPage = PageOf<typeof page>;

import { HOME_ROUTE } from '../../../core/config/routes';
import { recordLoad } from '../../../core/load';
import { callBelow } from '../../../core/page/callbacks';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text, type Rec } from '../../../core/read';
import { chosenAddress, chosenMapPlace, regionBoundary, type MapPlace } from '../../../core/rules/chosenPlace';
import { placeName } from '../../../core/rules/place';

/** Where the place search centres while the phone cannot be located (not the home tab's fallback). */
export const DEFAULT_CENTRE = { lng: 116.322056, lat: 39.89491 } as const;
export const NO_POSITION_TOAST = '获取位置信息失败，默认定位到北京，请检查位置授权情况！';
const PLACE_KEYWORD = '小区';
const MAX_PLACES = 20;

const data = () => ({
  currentCity: '无',
  lng: DEFAULT_CENTRE.lng as number,
  lat: DEFAULT_CENTRE.lat as number,
  searchKey: PLACE_KEYWORD,
  nearHome: [] as MapPlace[],
  /** The saved default address; {} when there is none. */
  userAddress: {} as Rec,
  form: { pageIndex: 1, pageSize: 10 },
  cityList: [] as Rec[],
  changeCityList: [] as string[],
  cityName: '',
  isShowModel: false,
});

const page = definePage({
  data,
  // Only the latest place search is shown: a typed keyword is not undone by an earlier search.
  setup: (page) => ({
    searches: { latest: 0 },
    // The saved default address and the cities: a refusal is told once and keeps what is shown.
    saved: recordLoad(page, (net) => net.post('/user/getAddress', page.data.form), record, {} as Rec, {
      onRecord: (address) => (page.data.userAddress = address),
    }),
    cities: recordLoad(page, (net) => net.post('/home/listCity', {}), (d) => records(record(d).list), [] as Rec[], {
      onRecord(cities) {
        page.data.cityList = cities;
        page.data.changeCityList = cities.map((c) => text(c.name)).filter((name) => name !== '');
      },
    }),
  }),

  onLoad() {
    this.data.currentCity = placeName(this.app.locInfo) || '无';
    void this.listCity();
    void this.getCurrentCity();
    void this.listAddress();
  },

  methods: {
    async listAddress(): Promise<void> {
      if (!this.api.db.get(this.config.globalAuthToken)) return;
      await this.saved.reload();
    },

    async listCity(): Promise<void> {
      await this.cities.reload();
    },

    async getCurrentCity(): Promise<void> {
      const d = this.data;
      const here = await this.api.tool.getLocation();
      if (here.success && here.lng !== undefined && here.lat !== undefined) {
        d.lng = here.lng;
        d.lat = here.lat;
      } else {
        this.api.msg.toast(NO_POSITION_TOAST);
      }
      const answer = record(await this.api.qqmap.reverseGeocoder(this, { lng: d.lng, lat: d.lat }));
      if (answer.status !== 0) return;
      const city = text(record(record(answer.result).address_component).city);
      if (city === '') return;
      d.currentCity = city;
      await this.getAreaHouse(city, d.searchKey);
    },

    /** Places of the keyword in the city around the page's position; none found keeps those shown. */
    async getAreaHouse(city: string, keyword: string): Promise<void> {
      const d = this.data;
      const mine = ++this.searches.latest;
      const answer = record(
        await this.api.qqmap.search(this, {
          pageIndex: 1,
          pageSize: MAX_PLACES,
          keyword,
          boundary: regionBoundary(city, { lng: d.lng, lat: d.lat }),
        }),
      );
      if (mine !== this.searches.latest || answer.status !== 0) return;
      const places = records<MapPlace>(answer.data);
      if (places.length) d.nearHome = places.slice(0, MAX_PLACES);
    },

    /** The search field's confirm: the typed text, or the default keyword when nothing was typed. */
    searchArea(typed: string): Promise<void> {
      const keyword = typeof typed === 'string' && typed.trim() !== '' ? typed.trim() : this.data.searchKey;
      return this.getAreaHouse(this.data.currentCity, keyword);
    },

    /** Opens the city popup (the city picker) or closes it. */
    async swichModel(): Promise<void> {
      const d = this.data;
      d.isShowModel = !d.isShowModel;
      if (!d.isShowModel) return;
      const name = await this.api.msg.pickCity(d.changeCityList);
      if (!d.isShowModel) return;
      if (name) await this.chooseCity(name);
      else d.isShowModel = false;
    },

    chooseCity(name: string): Promise<void> {
      const d = this.data;
      d.cityName = name;
      d.currentCity = name;
      d.isShowModel = false;
      return this.getAreaHouse(name, d.searchKey);
    },

    go(kind: 'addAddress' | 'handAddress'): Promise<void> {
      return kind === 'addAddress'
        ? this.api.page.go('/pages/aboutAddress/addAddress/index')
        : this.api.page.go('/pages/aboutAddress/handInput/index');
    },

    /**
     * The picked place becomes the app's location (a fresh record, so the launch's locating
     * sees that a place was chosen and leaves it), the home tab lists near it, and the app
     * switches there. Nothing is uploaded or stored here. A place without both coordinates
     * could list nothing, so its tap does nothing.
     */
    async chooseAddress(kind: 'userAddress' | 'nearHome', place?: MapPlace): Promise<void> {
      const chosen = kind === 'userAddress' ? chosenAddress(this.data.userAddress) : chosenMapPlace(place);
      if (!chosen) return;
      this.app.locInfo = chosen.locInfo;
      callBelow(this, 'onSetChooseCity', chosen.position, chosen.name);
      await this.api.page.switchTab(HOME_ROUTE);
    },
  },
});

export default page;
export type UserAroundPage = PageOf<typeof page>;

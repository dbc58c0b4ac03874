import { definePage, type PageOf } from '../../../core/page/define';
import { leave } from '../../../core/page/leave';
import { safePicture } from '../../../core/rules/picture';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techImage/index': { techImg: string };
  }
}

/** The picture is a square as wide as the window less this margin. */
const MARGIN = 11;

/** One technician picture, as large as the window allows. */
const page = definePage({
  route: '/pages/aboutTech/techImage/index',
  data: () => ({ techImg: '', side: 0 }),

  onLoad(query): void {
    this.data.techImg = safePicture(query.techImg);
    this.data.side = Math.max(0, this.api.device.windowSize().width - MARGIN);
  },

  methods: {
    /** Without a picture to show: back to the page below, or home when there is none. */
    leave(): Promise<void> {
      return leave(this);
    },
  },
});

export default page;
export type TechImagePage = PageOf<typeof page>;

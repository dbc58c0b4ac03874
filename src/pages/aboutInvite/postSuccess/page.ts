import { HOME_ROUTE } from '../../../core/config/routes';
import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutInvite/postSuccess/index': Record<never, never>;
  }
}

/** A merchant's application was sent: what comes next, and the recruitment line. */
const page = definePage({
  route: '/pages/aboutInvite/postSuccess/index',
  data: () => ({ hotline: settings.mchHotline }),

  methods: {
    /** The review status lives in the merchant app; here the app starts over at its home tab. */
    toIndex(): Promise<void> {
      return this.api.page.reLaunch(HOME_ROUTE);
    },
  },
});

export default page;
export type PostSuccessPage = PageOf<typeof page>;

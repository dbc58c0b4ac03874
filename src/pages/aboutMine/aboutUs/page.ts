import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';

/** Shown until the installed app's version is read, and kept when it cannot be. */
export const DEFAULT_VERSION = '1.0.1';

/** About: the version, the hotline and the ownership notice. */
const page = definePage({
  data: () => ({ version: DEFAULT_VERSION, hotline: settings.hotline, notice: settings.ownershipNotice.split('\n') }),

  async onLoad() {
    const version = await this.api.tool.getAppVersion().catch(() => '');
    if (typeof version === 'string' && version.trim() !== '') this.data.version = version;
  },

  methods: {
    callSerive(): void {
      this.api.device.makePhoneCall(settings.hotline);
    },
  },
});

export default page;
export type AboutUsPage = PageOf<typeof page>;

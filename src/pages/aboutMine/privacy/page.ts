/*
 * Gives the page a single value, the address that documentAddress makes of the configured privacy
 * policy, when its data is created.
 */
import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';
import { documentAddress } from '../../../core/rules/document';

/** The hosted privacy policy, as it is. */
const page = definePage({
  data: () => ({ url: documentAddress(settings.privacyUrl) }),
});

export default page;
export type PrivacyPage = PageOf<typeof page>;

/*
 * Holds one value, the agreement address from the settings as `documentAddress` returns it, worked
 * out when the page's data is created.
 */
import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';
import { documentAddress } from '../../../core/rules/document';

/** The hosted user agreement, as it is. */
const page = definePage({
  data: () => ({ url: documentAddress(settings.agreementUrl) }),
});

export default page;
export type AgreementPage = PageOf<typeof page>;

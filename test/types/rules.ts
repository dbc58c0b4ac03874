/**
 * Type rules that must stay strict: each `@ts-expect-error` line must fail to compile, so a change
 * that loosens a rule fails `npm run typecheck` here. Nothing in this file runs.
 */
import type { Api } from '../../src/core/api';
import { definePage, type PageOf } from '../../src/core/page/define';
import { pageUrl } from '../../src/core/page/url';
import type techCertificate from '../../src/pages/aboutTech/techCertificate/page';
import type { Opened } from '../harness';

declare const api: Api;
const ORDER_DETAIL = '/pages/aboutOrder/orderDetail/index';

// Routes: only paths of the route table open.
void api.page.go(ORDER_DETAIL);
void api.page.go(`${ORDER_DETAIL}?orderId=1`);
// @ts-expect-error a path that is no route
void api.page.go('/pages/aboutOrder/orderDetails/index');
// @ts-expect-error a path that is no route
pageUrl('/pages/aboutOrder/orderDetails/index');

// Query keys, at the sender: the keys the receiving page declares, its ids required.
pageUrl(ORDER_DETAIL, { orderId: 7 });
pageUrl('/pages/aboutTime/techTime/index', { techId: '1', type: 'addOrder' });
// @ts-expect-error a misspelt key
pageUrl(ORDER_DETAIL, { orderID: 7 });
// @ts-expect-error a key the page does not take
pageUrl(ORDER_DETAIL, { orderId: 7, techId: 1 });
// @ts-expect-error the id the page needs is left out
pageUrl(ORDER_DETAIL, {});
// @ts-expect-error a value that is not written into an address as it is
pageUrl(ORDER_DETAIL, { orderId: { id: 7 } });

// Query keys, at the receiver: a page that names its route reads only the keys it declares.
definePage({
  route: ORDER_DETAIL,
  data: () => ({ orderId: '' }),
  onLoad(query) {
    this.data.orderId = query.orderId ?? '';
    // @ts-expect-error a misspelt key
    this.data.orderId = query.ordreId ?? '';
    // @ts-expect-error a key may be absent from the address
    this.data.orderId = query.orderId;
  },
});
definePage({
  // @ts-expect-error a route that is not in the table
  route: '/pages/aboutOrder/orderDetails/index',
  data: () => ({}),
});

// Handles: a view or a test reaches only what its page has.
declare const cert: PageOf<typeof techCertificate>;
void cert.certificates.reload();
cert.data.techId.trim();
// @ts-expect-error a misspelt helper
void cert.certificate.reload();
// @ts-expect-error a data field the page does not have
void cert.data.techID;
declare const opened: Opened<typeof techCertificate>;
// @ts-expect-error a test's handle is typed as its page's
void opened.certificates.relod();

// Names: a page may not take a name the page framework uses.
definePage({
  data: () => ({}),
  methods: {
    // @ts-expect-error "data" is the framework's
    data() {},
  },
});

/*
 * Answers with a fixed set of shops and orders for the demo business, and with nothing for any
 * other. Both handlers ask requireUser for the business and isDemoBusiness whether it may see the
 * data. The records aren't kept in the store: demoShops and demoOrders build them anew for each
 * request, so relative dates follow the clock and a change to a returned object doesn't last. The
 * list route cuts each order down through listed, while the detail route returns the whole order.
 */
import { fail, ok, type Router } from '../http';
import { daysAgo, isDemoBusiness } from '../seed';
import { requireUser } from '../session';
import type { Store } from '../store';

// Online shops and point-of-sale systems, and the orders they sent in. Read-only: connecting a shop
// is done in the web app, and the orders arrive from the shops themselves.

type OrderLine = { quantity: number; name: string; sku?: string; total: string };

/**
 * Amounts are decimal strings, not numbers. In the demo orders that have lines, the total is the
 * lines plus the tax: for #1004, 48.00 + 12.00 + 4.80 = 64.80.
 */
type ShopOrder = {
  id: string;
  number: string;
  customer: string;
  /**
   * Can be absent, as in the Etsy order, so a reader can't count on a date for sorting or display.
   */
  placed_on?: string;
  total: string;
  currency: string;
  status: string;
  invoice_id?: number | null;
  stock_moved: number;
  note?: string;
  // Only in the detail.
  email: string;
  tax: string;
  lines?: OrderLine[];
};

/**
 * Optional keys are left out instead of being set to null. Square has no label, only the Etsy shop
 * has last_error, and only the unconnected shop has a blurb; the tests check for the missing keys.
 */
function demoShops() {
  return [
    { id: 'sh_1', provider: 'shopify', label: 'Acme Coffee online', connected: true, orders: 9, revenue: '1184.40', currency: 'USD' },
    { id: 'sh_2', provider: 'Square POS', connected: true, orders: 0, revenue: '0.00', currency: 'USD' },
    {
      id: 'sh_3',
      provider: 'etsy',
      label: 'Acme on Etsy',
      connected: true,
      orders: 1,
      revenue: '24.00',
      currency: 'USD',
      last_error: 'Etsy refused the last sync: the shop token has expired. Reconnect it in the web app.',
    },
    {
      id: 'sh_4',
      provider: 'woocommerce',
      label: 'WooCommerce',
      connected: false,
      orders: 0,
      revenue: '0',
      currency: 'USD',
      blurb: 'Bring in orders from a WordPress shop.',
    },
  ];
}

/**
 * The array order is the order of the list, as nothing sorts it later. The ids are what the detail
 * route looks up, and they differ from the numbers shown to people: "so_e88" is "ETSY-88".
 */
function demoOrders(): ShopOrder[] {
  return [
    {
      id: 'so_1004',
      number: '#1004',
      customer: 'Harbor Street Deli',
      placed_on: daysAgo(1),
      total: '64.80',
      currency: 'USD',
      status: 'paid',
      invoice_id: 9001,
      stock_moved: 3,
      email: 'orders@harborstreetdeli.test',
      tax: '4.80',
      lines: [
        { quantity: 2, name: 'House blend, 1 kg', sku: 'HB-1KG', total: '48.00' },
        { quantity: 1, name: 'Paper filters', total: '12.00' },
      ],
    },
    {
      id: 'so_1003',
      number: '#1003',
      customer: '',
      placed_on: daysAgo(2),
      total: '18.50',
      currency: 'USD',
      status: 'paid',
      stock_moved: 1,
      note: 'Waiting for the payout to clear before it is posted.',
      email: 'li.wei@example.test',
      tax: '1.50',
      lines: [{ quantity: 1, name: 'Ceramic mug', sku: 'MUG-01', total: '17.00' }],
    },
    {
      id: 'so_1002',
      number: '#1002',
      customer: 'Ama Owusu',
      placed_on: daysAgo(4),
      total: '32.00',
      currency: 'USD',
      status: 'refunded',
      stock_moved: 0,
      email: 'ama@example.test',
      tax: '2.00',
      lines: [{ quantity: 1, name: 'Espresso beans, 1 kg', sku: 'ESP-1KG', total: '30.00' }],
    },
    {
      id: 'so_e88',
      number: 'ETSY-88',
      customer: 'Jonas Berg',
      total: '24.00',
      currency: 'USD',
      status: 'refunded',
      invoice_id: 9002,
      stock_moved: 2,
      note: 'Refunded after it was posted; the credit note is in the web app.',
      email: 'jonas@example.test',
      tax: '0',
    },
  ];
}

/**
 * Names what the list may show, so a field added to ShopOrder stays in the detail until it is also
 * added here. The as const keeps the names as literal keys, which lets order[key] type-check.
 */
const LISTED = ['id', 'number', 'customer', 'placed_on', 'total', 'currency', 'status', 'invoice_id', 'stock_moved', 'note'] as const;

/**
 * Copies the named fields and skips undefined ones, so that the key itself is absent: #1003 comes
 * out without invoice_id and ETSY-88 without placed_on. A null value would be kept.
 */
function listed(order: ShopOrder) {
  return Object.fromEntries(LISTED.filter((key) => order[key] !== undefined).map((key) => [key, order[key]]));
}

export function register(router: Router, store: Store): void {
  router.get('/api/stores', (ctx) => {
    const { business } = requireUser(ctx, store);
    // Another business gets a normal empty answer with status 200, not an error, since having no
    // shops is an ordinary state.
    if (!isDemoBusiness(store.data, business.id)) return ok({ shops: [], orders: [], counted: 0 });
    return ok({
      shops: demoShops(),
      orders: demoOrders().map(listed),
      // Counted over the last 90 days; only the newest orders are listed.
      counted: 10,
      note: 'Orders sync every 15 minutes. The count covers the last 90 days; the newest are listed.',
    });
  });

  router.get('/api/stores/orders/:id', (ctx) => {
    const { business } = requireUser(ctx, store);
    // For another business the lookup is skipped, so a real demo id gives the same 404 as an
    // unknown one and doesn't reveal that the order exists.
    const order = isDemoBusiness(store.data, business.id) ? demoOrders().find((o) => o.id === ctx.params.id) : undefined;
    if (!order) fail(404, 'Order not found.');
    return ok(order);
  });
}

import { listOf, numberOf, recordOf, textOf } from '../../../core/answer';
import { api } from '../../../core/api';

// The shops and point-of-sale systems the server has connected, and the orders they sent in.

/** A shop or point-of-sale connection. */
export type StoreShop = {
  id: number | string;
  /** The shop system; the title when there is no label. */
  provider: string;
  label?: string;
  connected: boolean;
  /** How many orders came from it. */
  orders: number;
  /** Decimal text or number: the paid total of those orders. */
  revenue: string | number;
  currency: string;
  /** Shown while the shop is not connected. */
  blurb?: string;
  last_error?: string;
};

/** An order as listed. */
export type StoreOrder = {
  id: number | string;
  number: string;
  customer: string;
  /** "YYYY-MM-DD"; optional. */
  placed_on?: string;
  /** Decimal text or number. */
  total: string | number;
  currency: string;
  /** "refunded" or another word. */
  status: string;
  /** Set once the order was invoiced and posted to the books. */
  invoice_id?: number | string | null;
  /** How many items came off stock. */
  stock_moved?: number;
  /** Shown while the order is not invoiced. */
  note?: string;
};

/** One line of an order's detail. */
export type StoreOrderLine = {
  quantity: number | string;
  name: string;
  sku?: string;
  /** Decimal text or number. */
  total: string | number;
};

/** An order with what the shop sent about it. */
export type StoreOrderDetail = StoreOrder & {
  email?: string;
  /** Decimal text or number. */
  tax?: string | number;
  lines: StoreOrderLine[];
};

/** The stores answer as read: lists empty when missing, `counted` 0 and `note` "" when missing. */
export type StoresAnswer = {
  shops: StoreShop[];
  orders: StoreOrder[];
  /** The server's own count of orders, not the length of `orders`. */
  counted: number;
  note: string;
};

/** An identifier the server sent: a text or a number; anything else counts as none. */
export function isSet(value: unknown): boolean {
  return textOf(value) !== '';
}

export async function loadStores(): Promise<StoresAnswer> {
  const answer = recordOf(await api('GET', '/api/stores'));
  return {
    shops: listOf<StoreShop>(answer.shops),
    orders: listOf<StoreOrder>(answer.orders),
    counted: numberOf(answer.counted),
    note: textOf(answer.note),
  };
}

export async function loadOrder(id: StoreOrder['id']): Promise<StoreOrderDetail> {
  const answer = recordOf(await api('GET', `/api/stores/orders/${encodeURIComponent(textOf(id))}`));
  return { ...(answer as StoreOrder), lines: listOf<StoreOrderLine>(answer.lines) };
}

/*
 * Draws the pieces of a stores list: section captions, shop rows and order rows. Both cards turn
 * their record into a subtitle, a pill and optional extra lines, then give these to `ListRow` for
 * the layout. They hold no state of their own, and only an order row reacts to a press, handing
 * the whole order to `onOpen`.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { numberOf, textOf } from '../../../core/answer';
import { money, shortDate } from '../../../ui/format';
import { ListRow } from '../../../ui/kit';
import { type } from '../../../ui/theme';
import { makeUseStyles } from '../../../ui/themeContext';
import { isSet, type StoreOrder, type StoreShop } from './api';

const useStyles = makeUseStyles((t) => ({
  caption: { ...type.micro, color: t.textDim, textTransform: 'uppercase', marginBottom: 8, marginTop: 4 },
  line: { ...type.caption, color: t.textDim, marginTop: 6 },
  warn: { ...type.caption, color: t.warn, marginTop: 6 },
}));

/**
 * Adds an "s" for every count but 1: 0 gives "0 orders", 1 gives "1 order", 3 gives "3 orders". It
 * suits only words with that regular plural.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** A section's title: a small dimmed caption in capitals. */
export function SectionCaption({ title }: { title: string }) {
  const [, s] = useStyles();
  return (
    <Text accessibilityRole="header" style={s.caption}>
      {title}
    </Text>
  );
}

function shopMeta(shop: StoreShop): string {
  // Without a plain true the blurb replaces the figures, even if the shop has orders counted.
  if (shop.connected !== true) return textOf(shop.blurb);
  const orders = numberOf(shop.orders);
  if (orders === 0) return 'Connected. Nothing has come through yet.';
  return `${plural(orders, 'order')} · ${money(shop.revenue, shop.currency)} paid`;
}

/** A shop or point-of-sale connection: what came through it, and its last error. */
export const ShopCard = memo(function ShopCard({ shop }: { shop: StoreShop }) {
  const [, s] = useStyles();
  const connected = shop.connected === true;
  // Shown whatever the connection state, so a connected shop can still carry an error line.
  const lastError = textOf(shop.last_error);
  return (
    <ListRow
      title={textOf(shop.label) || shop.provider}
      subtitle={shopMeta(shop)}
      pill={connected ? 'connected' : 'not connected'}
      pillTone={connected ? 'paid' : 'draft'}
    >
      {lastError ? <Text style={s.warn}>{lastError}</Text> : null}
    </ListRow>
  );
});

function orderPill(order: StoreOrder): string {
  // The invoice is tested before the status, so a refunded order that was invoiced reads
  // "invoiced". `OrderCard` compares against this exact word to choose the tone and hide the note.
  if (isSet(order.invoice_id)) return 'invoiced';
  return order.status === 'refunded' ? 'refunded' : 'not invoiced';
}

type OrderCardProps = { order: StoreOrder; onOpen: (order: StoreOrder) => void };

/** An order: who, when, how much, whether it reached the books, and the stock it moved. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const [, s] = useStyles();
  const pill = orderPill(order);
  // Compared with 0 below rather than used as a condition itself, because React renders a bare 0
  // as a child.
  const stock = numberOf(order.stock_moved);
  const note = pill === 'invoiced' ? '' : textOf(order.note);
  return (
    <ListRow
      title={order.number}
      subtitle={[order.customer, shortDate(order.placed_on)]}
      value={money(order.total, order.currency)}
      pill={pill}
      pillTone={pill === 'invoiced' ? 'paid' : 'draft'}
      onPress={() => onOpen(order)}
    >
      {stock !== 0 ? <Text style={s.line}>{`${plural(stock, 'item')} came off stock`}</Text> : null}
      {note ? <Text style={s.warn}>{note}</Text> : null}
    </ListRow>
  );
});

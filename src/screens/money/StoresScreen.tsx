/*
 * Loads the shops and their orders and lays them out as three sections: shops, orders and a
 * footer. The answer goes through `sections` into the page, and a tap on an order card goes back
 * out through `openOrder`, which leaves the list as it is.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';

import { textOf } from '../../core/answer';
import { DataPage, rowsOf, useScreenData, type PageSection } from '../../ui/dataScreen';
import { Empty } from '../../ui/kit';
import { type } from '../../ui/theme';
import { makeUseStyles } from '../../ui/themeContext';
import { loadStores, type StoreOrder, type StoreShop, type StoresAnswer } from './stores/api';
import { OrderCard, SectionCaption, ShopCard } from './stores/cards';
import { footerNote } from './stores/footer';
import { showOrder } from './stores/showOrder';

const useStyles = makeUseStyles((t) => ({
  footer: { ...type.label, fontWeight: '500', color: t.textDim, marginTop: 6 },
}));

// A record without a usable id still gets a key of its own.
const keyOf = (record: StoreShop | StoreOrder, index: number) => textOf(record.id) || `#${index}`;

/** The business's connected shops and the orders they sent in, read-only; a tapped order shows its detail. */
export function StoresScreen() {
  const [, s] = useStyles();
  const screen = useScreenData(loadStores);
  const { showError } = screen;

  const openOrder = useCallback((order: StoreOrder) => {
    // `showOrder` fetches the detail itself, so its failure has to be caught here; `showError`
    // puts the message on the page with the list still shown.
    showOrder(order.id).catch(showError);
  }, [showError]);

  // Depends on the styles and `openOrder` alone; the loaded answer comes in as an argument, so a
  // reload needs no new function.
  const sections = useCallback(
    (answer: StoresAnswer): PageSection[] => {
      const note = footerNote(answer);
      // The heading uses the server's `counted`, which may exceed the rows listed: 12 over a
      // single order is valid. The empty block depends on the list itself, and an empty `note`
      // draws no footer.
      return [
        {
          key: 'shops',
          head: <SectionCaption title="Shops" />,
          rows: rowsOf(answer.shops, keyOf, (shop) => <ShopCard shop={shop} />),
        },
        {
          key: 'orders',
          head: <SectionCaption title={`Orders (${answer.counted})`} />,
          rows: rowsOf(answer.orders, keyOf, (order) => <OrderCard order={order} onOpen={openOrder} />),
          foot: answer.orders.length === 0 && (
            <Empty
              icon="storefront-outline"
              title="No store orders yet"
              text="Orders from a connected store arrive here on their own, with the stock they moved."
            />
          ),
        },
        { key: 'footer', head: note !== '' && <Text style={s.footer}>{note}</Text> },
      ];
    },
    [openOrder, s],
  );

  return <DataPage screen={screen} sections={sections} skeletonRows={4} />;
}

import type { StoresAnswer } from './api';

export const NO_SHOP_NOTE =
  'No shop is connected yet. Connecting one needs its API key, which is easier on a computer, open Online shops & POS in the web app.';

/** The note under the list: the server's while a shop is connected, else how to connect one. */
export function footerNote({ shops, note }: StoresAnswer): string {
  return shops.some((shop) => shop.connected === true) ? note : NO_SHOP_NOTE;
}

import type { View } from 'react-native';

// Browser preview: a drawn part is a page element, and the keyboard focus moves to it without
// scrolling the page (the drawer's panel may still be sliding in from outside the window).

export type FocusTarget = View;

export function moveFocus(target: FocusTarget | null | undefined): void {
  (target as unknown as HTMLElement | null | undefined)?.focus?.({ preventScroll: true });
}

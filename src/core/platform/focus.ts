import { AccessibilityInfo, type View } from 'react-native';

/** A drawn part that can take the focus: what a ref on a view or pressable holds. */
export type FocusTarget = View;

/** Moves the screen reader's focus to a part; nothing happens without one. */
export function moveFocus(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

import { enableScreens } from 'react-native-screens';

// Browser preview: screens left behind (a tab visited before) leave the page's layout, focus and
// reading, as they do on the phone, instead of staying focusable under the one in view.
export function detachHiddenScreens(): void {
  enableScreens(true);
}

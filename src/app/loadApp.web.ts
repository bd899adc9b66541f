// Expo's loader for a second script; the app's bundle would otherwise set it up itself. Required
// rather than imported, so the type check leaves Expo's own sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// In the browser the app is a second script, so the entry stays small: the check of the stored
// session leaves before the browser has compiled the rest, and its round trip overlaps that work.
void import('./register');

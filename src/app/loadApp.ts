import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import type AppComponent from './App';

// On the phone the app is one bundle, so its own modules load at its first drawing, a moment after
// the entry: in between, the check of the stored session goes out and its round trip overlaps the rest.
function Root() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('./App') as { default: typeof AppComponent }).default;
  return createElement(App);
}

registerRootComponent(Root);

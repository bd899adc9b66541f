import './src/app/startEarly';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import type AppComponent from './src/app/App';

// The app's own code runs at its first drawing, a moment after this file: in between, the check of
// the stored session goes out, so its round trip overlaps loading the rest.
function Root() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('./src/app/App') as { default: typeof AppComponent }).default;
  return createElement(App);
}

registerRootComponent(Root);

import { createElement, type ComponentType } from 'react';

// How often a list's rows have drawn: a test mocks the kit's ListRow with `countingDraws`, since
// each row draws exactly one ListRow when, and only when, it draws itself.
let draws = 0;

export function countingDraws<P extends object>(Row: ComponentType<P>): ComponentType<P> {
  return function CountedRow(props: P) {
    draws += 1;
    return createElement(Row, props);
  };
}

export const rowDraws = {
  count: () => draws,
  zero: () => {
    draws = 0;
  },
};

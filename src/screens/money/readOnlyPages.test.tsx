import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import type { StubAnswer } from '../../test/fetchStub';
import { act, fireEvent, screen } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { signedInServer } from '../../test/signedInServer';
import { ListSkeleton } from '../../ui/kit';
import { FeedbackScreen } from './FeedbackScreen';
import { StoresScreen } from './StoresScreen';

// The two read-only pages of money in share their states: placeholder rows, "Try again" for a
// failed first load, the danger banner over a kept page, and long lists that stay windowed.

const order = (i: number) => ({ id: i, number: `#${i}`, customer: 'Ama Owusu', total: '10', currency: 'USD', status: 'paid' });
const said = (i: number) => ({ score: 5, answered_on: '2026-03-14', customer: `Customer ${i}`, comment: 'Great' });
const many = <T,>(make: (i: number) => T) => Array.from({ length: 2000 }, (_, i) => make(i + 1));

type Page = {
  Screen: ComponentType;
  path: string;
  skeletonRows: number;
  /** A good answer and a text it draws. */
  good: unknown;
  shown: string;
  /** 2,000 records, the text each of their rows draws once, and the last record's own text. */
  long: unknown;
  perRow: string;
  last: string;
};

const pages: [string, Page][] = [
  [
    'Online shops & POS',
    {
      Screen: StoresScreen,
      path: '/api/stores',
      skeletonRows: 4,
      good: { shops: [], orders: [order(1001)], counted: 1 },
      shown: '#1001',
      long: { shops: [], orders: many(order), counted: 2000 },
      perRow: 'not invoiced',
      last: '#2000',
    },
  ],
  [
    'Customer feedback',
    {
      Screen: FeedbackScreen,
      path: '/api/feedback',
      skeletonRows: 5,
      good: { recent: [said(1)], answered: 1 },
      shown: 'Customer 1',
      long: { recent: many(said), answered: 2000 },
      perRow: '“Great”',
      last: 'Customer 2000',
    },
  ],
];

const server = signedInServer();

test.each(pages)(
  '%s: placeholder rows, then "Try again" for a failed first load, then the banner over the kept page',
  async (_, { Screen, path, skeletonRows, good, shown }) => {
    // Each load waits until the test answers it with `next`.
    let release = () => {};
    let next: StubAnswer = { status: 500, body: { detail: 'Resting.' } };
    server.serve({ [`GET ${path}`]: () => new Promise<StubAnswer>((resolve) => (release = () => resolve(next))) });
    const answer = () => act(async () => release());

    await renderStack({ Screen });
    expect(screen.UNSAFE_getByType(ListSkeleton).props.rows).toBe(skeletonRows);
    await answer();
    expect(await screen.findByText('Resting.')).toBeTruthy();
    expect(screen.getByText("Couldn't load this yet")).toBeTruthy();

    next = { body: good };
    fireEvent.press(screen.getByText('Try again'));
    await answer();
    expect(await screen.findByText(shown)).toBeTruthy();

    next = { status: 503, body: { detail: 'Back in a minute.' } };
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await answer();
    expect(await screen.findByText('Back in a minute.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();

    // The banner goes as soon as the next load starts.
    next = { body: good };
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(screen.queryByText('Back in a minute.')).toBeNull();
    await answer();
    expect(server.calls().map((c) => c.path)).toEqual([path, path, path, path]);
  },
);

test.each(pages)('%s: 2,000 records mount fewer than 100 rows', async (_, { Screen, path, long, perRow, last }) => {
  server.serve({ [`GET ${path}`]: { body: long } });
  await renderStack({ Screen });
  const mounted = (await screen.findAllByText(perRow)).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText(last)).toBeNull();
});

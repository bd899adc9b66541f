/*
 * Checks DataPage, and the behaviour it shares with DataList, by driving both through the same
 * loads. Loads wait in pending until answer settles them by index, and pageProps carries the
 * options that the screens read as they render. Shared tables of cases run against both screens,
 * and the later tests look at what belongs to the page alone: where the banner sits, how cards are
 * framed, the retry hint and the placeholders.
 */
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { act, fireEvent, hostParent, screen } from '../../test/render';
import { renderStack } from '../../test/screenStack';
import { CardSkeleton, ListSkeleton } from '../kit/Skeleton';
import { DataList } from './DataList';
import { DataPage, rowsOf, type PageSection } from './DataPage';
import { useScreenData } from './useScreenData';

type Item = { id: number; name: string };

// Each load waits until the test answers it, so tests choose the order answers arrive in.
let pending: { resolve: (items: Item[]) => void; reject: (e: Error) => void }[] = [];
const load = () => new Promise<Item[]>((resolve, reject) => pending.push({ resolve, reject }));
/**
 * Plain module state, not React state: a test must set it before it renders, as a later change
 * would not draw the screen again. ListScreen reads only pullToRefresh, while PageScreen passes
 * everything on.
 */
let pageProps: { bannerAfter?: string; pullToRefresh?: boolean; retryHint?: string; skeletonRows?: number } = {};

beforeEach(() => {
  pending = [];
  pageProps = {};
});

function ListScreen() {
  const data = useScreenData(load);
  return (
    <DataList
      screen={data}
      pullToRefresh={pageProps.pullToRefresh}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(item) => String(item.id)}
      empty={{ text: 'Nothing yet.' }}
    />
  );
}

/**
 * Mixes the kinds of section the tests need: bare heads, a card with head, rows and foot, and a
 * card whose head depends on the data. With five items or fewer the head of 'totals' is false,
 * which leaves that card with its foot alone.
 */
const pageOf = (items: Item[]): PageSection[] => [
  { key: 'greeting', head: <Text>Good morning</Text> },
  { key: 'chips', head: <Text>Chips line</Text> },
  {
    key: 'items',
    card: true,
    head: <Text>Items card</Text>,
    rows: rowsOf(items, (item) => String(item.id), (item, i) => <Text>{`${i + 1}. ${item.name}`}</Text>),
    foot: <Text>Card foot</Text>,
  },
  { key: 'totals', card: true, head: items.length > 5 && <Text>Many items</Text>, foot: <Text>Totals card</Text> },
];

function PageScreen() {
  const data = useScreenData(load);
  return <DataPage screen={data} sections={pageOf} {...pageProps} />;
}

async function answer(i: number, items: Item[] | Error) {
  await act(async () => {
    if (items instanceof Error) pending[i].reject(items);
    else pending[i].resolve(items);
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Matches part of a text, so 'First' finds both the list's "First" and the page's "1. First". The
 * query throws when several texts match, so the searched words must be unique on the screen.
 */
const shown = (text: string) => screen.queryByText(text, { exact: false }) !== null;

/** Every text on screen, top to bottom. */
function textsInOrder(): string[] {
  // Keeps only texts whose child is a single string, in tree order; nested or mixed children are
  // dropped.
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

type Look = { loading: boolean; retry: boolean; first: boolean; banner: boolean };
/**
 * Here i must be the index of the load that this pull starts, that is, the number of loads begun
 * before it.
 */
async function pullAnswered(i: number, items: Item[] | Error) {
  // void drops whatever onRefresh returns, so act cannot end up waiting for a load that is only
  // settled on the next line.
  await act(async () => void list().props.refreshControl.props.onRefresh());
  await answer(i, items);
}

// What each step of a screen's life shows; a list and a page go through the same steps.
const steps: [string, () => Promise<unknown>, Look][] = [
  ['opening', async () => {}, { loading: true, retry: false, first: false, banner: false }],
  ['the first load fails', () => answer(0, new Error('Request failed (500)')), { loading: false, retry: true, first: false, banner: false }],
  ['"Try again"', async () => fireEvent.press(screen.getByText('Try again')), { loading: true, retry: false, first: false, banner: false }],
  ['its answer arrives', () => answer(1, [{ id: 1, name: 'First' }]), { loading: false, retry: false, first: true, banner: false }],
  ['a pull that fails', () => pullAnswered(2, new Error('Request failed (503)')), { loading: false, retry: false, first: true, banner: true }],
  ['a pull that works', () => pullAnswered(3, [{ id: 1, name: 'First' }]), { loading: false, retry: false, first: true, banner: false }],
];

test.each([
  ['DataList', ListScreen],
  ['DataPage', PageScreen],
])('%s: placeholders, "Try again", the content, then a danger banner over it', async (_, Screen) => {
  await renderStack({ Screen });
  // The steps run in order on one mounted screen, since each builds on the state left by the one
  // before. The indexes depend on that too: 0 is the first load, 1 the retry, 2 and 3 the pulls.
  for (const [step, take, look] of steps) {
    await take();
    const seen: Look = {
      loading: screen.queryByLabelText('Loading') !== null,
      retry: shown('Try again'),
      first: shown('First'),
      banner: shown('Request failed (503)'),
    };
    // The step's name is compared along with the look, so a failed check tells which step it was.
    expect([step, seen]).toEqual([step, look]);
    // The look has no field for the first failure's message, so it is checked apart. The banner
    // field looks for the 503 text instead, which belongs to a failed pull.
    if (look.retry) expect(shown('Request failed (500)')).toBe(true);
  }
});

test.each([
  ['at the top when not placed', undefined, ['Request failed (503)', 'Good morning', 'Chips line']],
  ['after the section named', 'chips', ['Good morning', 'Chips line', 'Request failed (503)', 'Items card']],
  ['at the top when the section named is not on the page', 'nowhere', ['Request failed (503)', 'Good morning']],
])('the danger banner sits %s', async (_, bannerAfter, order) => {
  pageProps = { bannerAfter };
  await renderStack({ Page: PageScreen });
  // The page needs one good load first, because a failure before that shows "Try again" instead of
  // a banner. With no items there are no row texts between the heads.
  await answer(0, []);
  await pullAnswered(1, new Error('Request failed (503)'));
  const texts = textsInOrder();
  // Compares an unbroken run of texts starting at the first expected one, so a banner in another
  // place fails the check.
  expect(texts.slice(texts.indexOf(order[0]), texts.indexOf(order[0]) + order.length)).toEqual(order);
});

test.each([
  ['DataList', undefined, true, ListScreen],
  ['DataList', false, false, ListScreen],
  ['DataPage', undefined, true, PageScreen],
  ['DataPage', false, false, PageScreen],
])('%s with pullToRefresh %p: pulled %p; taps act with the keyboard up', async (_, pullToRefresh, pulled, Screen) => {
  // Undefined stands for a caller that leaves the option out, and the list is then expected to
  // have pull-to-refresh.
  pageProps = { pullToRefresh };
  await renderStack({ Screen });
  await answer(0, [{ id: 1, name: 'First' }]);
  expect(list().props.keyboardShouldPersistTaps).toBe('handled');
  expect(list().props.refreshControl !== undefined).toBe(pulled);
});

test("a card's long list mounts only the rows near view, inside one card frame", async () => {
  await renderStack({ Page: PageScreen });
  const many = Array.from({ length: 400 }, (_, i) => ({ id: i, name: `Row ${i}` }));
  await answer(0, many);
  expect(shown('1. Row 0')).toBe(true);
  // The last row's text is missing because the list is virtualised and mounts rows near the view.
  // Row texts count from 1, so the item with id 399 reads "400.".
  expect(shown('400. Row 399')).toBe(false);

  const frame = (text: string) => hostParent(screen.getByText(text));
  // The card is split into list pieces, each drawing its share of the frame: the head has the top
  // edge and upper corners, and a row has only the sides. Together they look like one box.
  expect(frame('Items card')).toHaveStyle({ borderTopWidth: 1, borderTopLeftRadius: 16, paddingTop: 16 });
  expect(frame('1. Row 0')).toHaveStyle({ borderLeftWidth: 1, borderRightWidth: 1 });
  expect(frame('1. Row 0')).not.toHaveStyle({ borderTopWidth: 1 });
  // A section outside a card is drawn as it is, with no frame of its own.
  expect(frame('Good morning')).not.toHaveStyle({ borderLeftWidth: 1 });
});

test('a short card closes with its foot; a card of a single piece (a head of false draws nothing) is one whole frame', async () => {
  await renderStack({ Page: PageScreen });
  // One item keeps the whole page short, so both card feet are mounted, and it leaves 'totals'
  // without a head.
  await answer(0, [{ id: 1, name: 'Only' }]);
  expect(hostParent(screen.getByText('Card foot'))).toHaveStyle({
    borderBottomWidth: 1,
    borderBottomLeftRadius: 16,
    marginBottom: 14,
  });
  // This piece is first and last in its card at once, so it carries both edges, all the corners
  // and the padding at both ends.
  expect(hostParent(screen.getByText('Totals card'))).toHaveStyle({
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderRadius: 16,
    paddingVertical: 16,
    marginBottom: 14,
  });
});

test('with a retry hint the danger banner reads the message and the hint, and its "Try again" loads again', async () => {
  pageProps = { retryHint: 'Pull down or choose Try again to retry.' };
  await renderStack({ Page: PageScreen });
  await answer(0, [{ id: 1, name: 'First' }]);
  // With the data loaded and no failure there is no banner, so its button is absent too.
  expect(screen.queryByText('Try again')).toBeNull();
  await pullAnswered(1, new Error('Books locked'));
  expect(screen.getByText('Books locked Pull down or choose Try again to retry.')).toBeTruthy();
  expect(shown('First')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The three are the first load, the failed pull and the one this press started.
  expect(pending).toHaveLength(3);
  // The banner goes as the load starts; the page stays.
  expect(shown('Books locked')).toBe(false);
  expect(shown('First')).toBe(true);
  await answer(2, [{ id: 1, name: 'First' }]);
});

/**
 * Starts covered, so the load is answered while the placeholders are up. The "Uncover" text sits
 * outside DataPage and can be pressed whatever the page shows.
 */
function CoveredPage() {
  const data = useScreenData(load);
  const [covered, setCovered] = useState(true);
  return (
    <>
      <Text onPress={() => setCovered(false)}>Uncover</Text>
      <DataPage screen={data} sections={pageOf} skeletonOnly={covered} />
    </>
  );
}

test('skeletonOnly shows the placeholder cards over loaded data, and the page once it is off', async () => {
  await renderStack({ Page: CoveredPage });
  await answer(0, [{ id: 1, name: 'First' }]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(shown('First')).toBe(false);
  fireEvent.press(screen.getByText('Uncover'));
  // No further load is answered in between: the page draws the data it already had.
  expect(shown('First')).toBe(true);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  ['cards by default', undefined, CardSkeleton, { cards: 3, lines: 3 }],
  ['the rows of a list when asked', 4, ListSkeleton, { rows: 4 }],
])('until the first answer the page shows placeholder %s', async (_, skeletonRows, kind, props) => {
  // The load is not answered in this test, so the placeholders stay up for the checks.
  pageProps = { skeletonRows };
  await renderStack({ Page: PageScreen });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The cast only satisfies the type of the query; at run time it looks for whichever component
  // the case names. The line after it makes sure the other kind is absent.
  expect(screen.UNSAFE_getByType(kind as typeof CardSkeleton).props).toEqual(props);
  expect(screen.UNSAFE_queryAllByType((kind === CardSkeleton ? ListSkeleton : CardSkeleton) as typeof CardSkeleton)).toEqual([]);
});

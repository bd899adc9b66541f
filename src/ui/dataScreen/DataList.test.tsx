/*
 * Runs DataList together with useScreenData on a real navigation stack, with loads that the test
 * settles by hand. Each call to load adds an entry to pending, and answer settles one by its
 * index, so a test can hold a load open or answer loads out of order. The entries are cleared
 * before each test, because the indexes count from the first load.
 */
import { FlatList, Text } from 'react-native';

import { act, fireEvent, screen } from '../../test/render';
import { renderStack, stackRef } from '../../test/screenStack';
import { DataList } from './DataList';
import { useScreenData } from './useScreenData';

type Item = { id: number; name: string };

// Each load waits until the test answers it, so tests choose the order answers arrive in.
let pending: { resolve: (items: Item[]) => void; reject: (e: Error) => void }[] = [];
const load = () => new Promise<Item[]>((resolve, reject) => pending.push({ resolve, reject }));

function ListScreen() {
  const data = useScreenData(load);
  return (
    <DataList
      screen={data}
      renderItem={({ item }) => <Text>{item.name}</Text>}
      keyExtractor={(item) => String(item.id)}
      empty={{ title: 'Nothing here', text: 'Add one.' }}
    />
  );
}
const Elsewhere = () => <Text>Elsewhere</Text>;

beforeEach(() => {
  pending = [];
});

/**
 * Index i follows the order in which loads started. Settling inside act lets the resulting state
 * updates finish before the next check.
 */
async function answer(i: number, items: Item[] | Error) {
  await act(async () => {
    if (items instanceof Error) pending[i].reject(items);
    else pending[i].resolve(items);
  });
}

test('placeholder rows until the first answer, and a load each time the screen comes back into view', async () => {
  await renderStack({ List: ListScreen, Elsewhere });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(pending).toHaveLength(1);
  await answer(0, []);
  expect(screen.getByText('Nothing here')).toBeTruthy();

  await act(async () => stackRef.navigate('Elsewhere'));
  await act(async () => stackRef.goBack());
  // Coming back into view started a second load, without a pull or a press.
  expect(pending).toHaveLength(2);
  await answer(1, [{ id: 1, name: 'First' }]);
  expect(screen.getByText('First')).toBeTruthy();
});

test('of two overlapping loads, the answer that arrives last is shown', async () => {
  await renderStack({ List: ListScreen });
  await answer(0, [{ id: 1, name: 'Old' }]);
  // A function rather than a stored value: the props change with each render, so they must be read
  // afresh.
  const refresher = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;
  await act(async () => refresher().onRefresh());
  await act(async () => refresher().onRefresh());
  expect(refresher().refreshing).toBe(true);
  // The second pull is answered before the first. The first pull's answer then replaces it,
  // although that load started earlier.
  await answer(2, [{ id: 3, name: 'Second pull' }]);
  await answer(1, [{ id: 2, name: 'First pull' }]);
  expect(screen.getByText('First pull')).toBeTruthy();
  expect(screen.queryByText('Second pull')).toBeNull();
  expect(refresher().refreshing).toBe(false);
});

test('Try again after a failed first load shows placeholders again while it loads', async () => {
  await renderStack({ List: ListScreen });
  await answer(0, new Error('Request failed (500)'));
  expect(screen.getByText('Request failed (500)')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  // The retry's load is left unanswered, so the screen is still waiting when these checks run.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Request failed (500)')).toBeNull();
});

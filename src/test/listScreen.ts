import { FlatList, Text } from 'react-native';

import type { StubAnswer, StubHandler } from './fetchStub';
import { act, hostParent, screen, within } from './render';
import { signedInServer } from './signedInServer';

// For tests of a list screen that writes: the server stubbed around its list's GET, what was
// loaded and sent, and the rows as a person finds them.

/**
 * Signs in before each test and stubs the server for the list at `path`: `serve` answers its GET
 * from a list or a function, with further routes beside it; `fakeTimers` as for `signedInServer`.
 */
export function listServer<T>(path: string, options: { fakeTimers?: boolean } = {}) {
  const { serve, answerWith, calls } = signedInServer(options);
  return {
    serve(list: T[] | StubHandler, more: Record<string, StubAnswer | StubHandler> = {}) {
      serve({ [`GET ${path}`]: typeof list === 'function' ? list : { body: list }, ...more });
    },
    answerWith,
    /** How many times the list was asked for. */
    loads: () => calls().filter((c) => c.method === 'GET' && c.path === path).length,
    /** Every request, in order, as the stub saw it (an upload's form included). */
    requests: calls,
    /** Every other request, in order. */
    writes: () => calls().filter((c) => c.method !== 'GET').map((c) => ({ method: c.method, path: c.path, body: c.body })),
  };
}

/** A body exactly, keys in their order, for comparing what was sent. */
export const inOrder = (body: unknown) => JSON.stringify(body);

/** Pulls the list down, as a person does to load it again. */
export async function pullList() {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

/** Every text on screen, top to bottom, as a person reads the page. */
export function textsInOrder(): string[] {
  return screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/** The row showing `text`: the box around the part of it that holds the chip `chip`. */
export function rowHolding(text: string, chip = 'Delete') {
  let node = hostParent(screen.getByText(text));
  while (!within(node).queryByText(chip)) node = hostParent(node);
  return hostParent(node);
}

/** The labels of the chips inside a row (the row itself, when tappable, has none). */
export function chipsOf(row: ReturnType<typeof rowHolding>): string[] {
  return within(row)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);
}

/** The list holds `total` rows but mounts fewer than `limit` of them, each counted by its `chip`. */
export function expectFewMounted(total: number, limit: number, chip = 'Delete') {
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(total);
  const mounted = screen.getAllByText(chip).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(limit);
}

import type { StubAnswer } from './fetchStub';
import { screen } from './render';

// For tests of answers that are not what they should be: the shapes a list answer may come in
// instead, and the console kept out of the output (the error boundary's one line included).

/** Answers to a list's GET that hold no list of records: each reads as an empty list. */
export const NOT_A_LIST: readonly [string, StubAnswer][] = [
  ['null', { body: null }],
  ['an empty record', { body: {} }],
  ['a number', { body: 5 }],
  ['a list holding null', { body: [null] }],
  ['an HTML page', { text: '<html><body>Proxy login</body></html>' }],
];

const CRASH_LINE = '[Vesparo] screen crashed:';

/** Spies on the console for each test of the file (or block) that calls it. */
export function watchConsole() {
  const held: { spy: jest.SpyInstance | null } = { spy: null };
  beforeEach(() => {
    held.spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => held.spy?.mockRestore());
  return {
    /** Everything written to the console in this test. */
    all: () => held.spy?.mock.calls ?? [],
    /** The boundary's lines, each without its leading text. */
    crashes: () => (held.spy?.mock.calls ?? []).filter((call) => call[0] === CRASH_LINE).map((call) => call.slice(1)),
  };
}

/**
 * The screen shows one of its own states holding these texts: never a failure page, nothing drawn
 * as "undefined" or "[object …]", and nothing written to the console.
 */
export async function expectOwnState(texts: readonly string[], output: ReturnType<typeof watchConsole>) {
  expect(await screen.findByText(texts[0])).toBeTruthy();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/could not open/)).toBeNull();
  expect(screen.queryByText(/undefined|\[object/)).toBeNull();
  expect(output.all()).toEqual([]);
}

import { saveTokens } from '../core/tokens';
import { stubFetch, type StubAnswer, type StubHandler, type StubRequest } from './fetchStub';
import { act } from './render';
import { resetStores } from './storage';

// For tests of a page that loads and writes several routes: the server as a table of answers by
// "METHOD /path" that a test may change between steps, and answers held back until it lets them go.

export type TableEntry = StubAnswer | StubHandler;

/**
 * Signs in before each test and stubs the server with a fresh copy of `start()`; a route the table
 * lacks answers 404.
 */
export function tableServer(start: () => Record<string, TableEntry>) {
  const state = {
    table: {} as Record<string, TableEntry>,
    waiting: {} as Record<string, Promise<StubAnswer>[]>,
    stub: undefined as ReturnType<typeof stubFetch> | undefined,
  };
  beforeEach(async () => {
    await resetStores();
    await saveTokens('acc', 'ref');
    state.table = start();
    state.waiting = {};
    state.stub = stubFetch((req) => {
      const key = `${req.method} ${req.path}`;
      const held = state.waiting[key]?.shift();
      if (held) return held;
      const entry = state.table[key] ?? { status: 404, body: { detail: 'Not Found' } };
      return typeof entry === 'function' ? entry(req) : entry;
    });
  });
  afterEach(() => state.stub?.restore());

  return {
    /** The answers of this test, to change between its steps. */
    get table(): Record<string, TableEntry> {
      return state.table;
    },
    /** Every request so far, in order. */
    calls: (): StubRequest[] => state.stub?.calls ?? [],
    /** Holds the next ask of `key` back; the answer given on release is sent then. */
    hold(key: string) {
      let release!: (answer: StubAnswer) => void;
      (state.waiting[key] ??= []).push(
        new Promise<StubAnswer>((resolve) => {
          release = resolve;
        }),
      );
      return async (answer: StubAnswer) => {
        await act(async () => {
          release(answer);
        });
      };
    },
  };
}

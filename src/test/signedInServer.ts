import { saveTokens } from '../core/tokens';
import { routes, stubFetch, type StubAnswer, type StubHandler, type StubRequest } from './fetchStub';
import { resetStores } from './storage';

// For screen tests: signed in before each test, and the server stubbed until the test ends.

/**
 * Call at the top of a test file. `fakeTimers` puts every test of the file on a faked clock, so
 * no timer outlives its test.
 */
export function signedInServer({ fakeTimers = false }: { fakeTimers?: boolean } = {}) {
  let stub: ReturnType<typeof stubFetch> | undefined;
  beforeEach(async () => {
    if (fakeTimers) jest.useFakeTimers();
    await resetStores();
    await saveTokens('acc', 'ref');
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    stub?.restore();
    stub = undefined;
  });
  /** Answers every request from now on with `handler`, in place of what was served before. */
  const answerWith = (handler: StubHandler) => {
    stub?.restore();
    stub = stubFetch(handler);
  };
  return {
    /** Answers by "METHOD /path" (query text included); a route the table lacks answers 404. */
    serve: (table: Record<string, StubAnswer | StubHandler>) => answerWith(routes(table)),
    answerWith,
    /** Every request since the last stub, in order, as it saw them. */
    calls: (): StubRequest[] => stub?.calls ?? [],
  };
}

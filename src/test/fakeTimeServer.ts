import { saveTokens } from '../core/tokens';
import { routes, stubFetch, type StubAnswer, type StubHandler, type StubRequest } from './fetchStub';
import { act } from './render';
import { resetStores } from './storage';

// For screens whose timing matters (a pause before a search, a delayed scroll): signed in, the
// clock faked for every test of the file so no timer outlives its test, and the server stubbed
// by "METHOD /path" (query text included).

/** Call at the top of a test file. */
export function fakeTimeServer() {
  let stub: ReturnType<typeof stubFetch> | undefined;
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetStores();
    await saveTokens('acc', 'ref');
  });
  afterEach(() => {
    jest.useRealTimers();
    stub?.restore();
  });
  return {
    serve(table: Record<string, StubAnswer | StubHandler>) {
      stub = stubFetch(routes(table));
    },
    /** Every request, in order, as the stub saw it. */
    calls: (): StubRequest[] => stub?.calls ?? [],
  };
}

/** An answer held back until the test lets it go. */
export function heldAnswer() {
  let release: (answer: StubAnswer) => void = () => {};
  const handler: StubHandler = () => new Promise<StubAnswer>((resolve) => (release = resolve));
  return { handler, answer: (answer: StubAnswer) => act(async () => release(answer)) };
}

/** Lets answered requests land without moving the clock. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
}

import type { StubAnswer, StubHandler } from './fetchStub';
import { act } from './render';
import { signedInServer } from './signedInServer';

// For screens whose timing matters (a pause before a search, a delayed scroll): signed in, the
// clock faked for every test of the file so no timer outlives its test, and the server stubbed
// by "METHOD /path" (query text included).

/** Call at the top of a test file. */
export function fakeTimeServer() {
  const { serve, calls } = signedInServer({ fakeTimers: true });
  return { serve, calls };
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

/*
 * Drives `useActionRunner` through hand-settled promises and reads the order of its effects from
 * one shared `log`. `mount` resets the log and the list of loads, then returns a getter for the
 * latest rendered runner; `start` begins an action and `settle` lets its request or load finish.
 * The state between those steps can therefore be asserted, including overlapping actions and
 * repeated presses. `mount` must come first in each test, because `start` and the reload stub
 * write to the arrays it creates.
 */
import { act, renderHook } from '../../test/render';
import { useActionRunner, type ActionRunner } from './useActionRunner';

// Every request and load waits until the test settles it, so each step of a run can be seen.
type Gate<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell TypeScript so.
 */
function gate<T = void>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let log: string[];
let loads: Gate<void>[];
let held: ActionRunner;

function mount() {
  log = [];
  loads = [];
  // Created once, outside the `renderHook` callback: a new function on each render would change
  // the dependencies of `run` and break the check that `run` keeps its identity.
  const reload = () => {
    log.push('load');
    const load = gate();
    loads.push(load);
    return load.promise;
  };
  const showError = (failure: unknown) => log.push(`error:${failure instanceof Error ? failure.message : String(failure)}`);
  const hook = renderHook(() => useActionRunner({ reload, showError }));
  held = hook.result.current;
  return () => hook.result.current;
}

/** Starts an action under `key` whose request waits on the gate it gives back. */
function start<A>(current: () => ActionRunner, key: string, success?: string | ((answer: A) => string)) {
  const request = gate<A>();
  let ended: Promise<boolean> = Promise.resolve(false);
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous. `run` goes as far as its first await here, so the busy key is already set when
    // `start` returns.
    ended = current().run(key, () => {
      log.push(`send:${key}`);
      return request.promise;
    }, success);
  });
  return { request, ended: () => ended };
}

/**
 * Async `act` lets the promise continuations inside `run` finish and their state updates render
 * before the test reads the runner again.
 */
const settle = (work: () => void) =>
  act(async () => {
    work();
    await Promise.resolve();
  });

test('a run clears both texts, marks its key, sends, sets the success text, waits for the load, then clears the key', async () => {
  const current = mount();
  act(() => current().setSuccess('Earlier success.'));
  const action = start<{ created_or_existing: number }>(current, 'checks', (answer) => `${answer.created_or_existing} to review.`);
  // The bare `error:` entry is `showError('')`, the clearing of the old failure before the request
  // is sent.
  expect(log).toEqual(['error:', 'send:checks']);
  expect([current().busyKey, current().success]).toEqual(['checks', '']);

  await settle(() => action.request.resolve({ created_or_existing: 3 }));
  expect(log).toEqual(['error:', 'send:checks', 'load']);
  // The spinner lasts until the fresh data is in.
  expect([current().busyKey, current().success]).toEqual(['checks', '3 to review.']);

  await settle(() => loads[0].resolve());
  expect(await action.ended()).toBe(true);
  expect([current().busyKey, current().success]).toEqual(['', '3 to review.']);
  expect(current().run).toBe(held.run);
});

test.each<[string, string, string | undefined]>([
  ['a fixed success text', 'Approved.', 'Approved.'],
  ['no success text', '', undefined],
])('with %s the banner reads %p after the load', async (_, shown, success) => {
  const current = mount();
  const action = start(current, 'approve:7', success);
  await settle(() => action.request.resolve(undefined));
  await settle(() => loads[0].resolve());
  expect(current().success).toBe(shown);
});

test('a failure goes to the screen banner, sets no success text, loads nothing and frees the key', async () => {
  const current = mount();
  act(() => current().setSuccess('Approved.'));
  const action = start(current, 'approve:7', 'Approved.');
  await settle(() => action.request.reject(new Error('This recommendation has already been decided.')));
  expect(await action.ended()).toBe(false);
  expect(log).toEqual(['error:', 'send:approve:7', 'error:This recommendation has already been decided.']);
  expect([current().busyKey, current().success]).toEqual(['', '']);
});

test('a second action takes the key; the first to end clears it and the other runs on to its own load', async () => {
  const current = mount();
  const approve = start(current, 'approve:7', 'Approved.');
  const reject = start(current, 'reject:8', 'Rejected.');
  expect(current().busyKey).toBe('reject:8');

  // Approve's `finally` clears the key without checking who holds it, so `reject:8` loses its busy
  // mark while its request is still open.
  await settle(() => approve.request.resolve(undefined));
  await settle(() => loads[0].resolve());
  expect(current().busyKey).toBe('');

  await settle(() => reject.request.resolve(undefined));
  await settle(() => loads[1].resolve());
  expect(log).toEqual(['error:', 'send:approve:7', 'error:', 'send:reject:8', 'load', 'load']);
  expect([current().busyKey, current().success, await reject.ended()]).toEqual(['', 'Rejected.', true]);
});

test('a second press under the key that is busy sends nothing', async () => {
  const current = mount();
  const first = start(current, 'collections');
  const again = start(current, 'collections');
  // The second call returns before clearing texts or sending, which is why the log below holds one
  // `error:` and one `send:`.
  expect(await again.ended()).toBe(false);
  expect(log).toEqual(['error:', 'send:collections']);
  await settle(() => first.request.resolve(undefined));
  await settle(() => loads[0].resolve());
  expect(current().busyKey).toBe('');
});

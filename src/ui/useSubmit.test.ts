/*
 * Drives the `useSubmit` hook through a rendered test host and checks its guard, its `busy` and
 * `error` state, and what each run's promise gives. Most tests share one action whose promises
 * stay pending in `calls`, so a test can look at the hook mid-run and then settle a run by its
 * index. Presses go inside `act`, so state updates are applied before `result.current` is read
 * again.
 */
import { act, renderHook } from '../test/render';
import { useSubmit } from './useSubmit';

// Each call of the action waits until the test settles it.
let calls: { args: unknown[]; resolve: () => void; reject: (e: unknown) => void }[] = [];
const action = (...args: unknown[]) =>
  new Promise<void>((resolve, reject) => {
    calls.push({ args, resolve, reject });
  });

beforeEach(() => {
  // Indexes such as `calls[0]` count from the start of a test, so records of an earlier one must
  // not remain.
  calls = [];
});

test('two presses in one frame run the action once; a press after it has ended runs it again', async () => {
  const { result } = renderHook(() => useSubmit(action));
  let first: Promise<boolean> | undefined;
  let second: Promise<boolean> | undefined;
  act(() => {
    first = result.current.run('INV-1');
    // Both calls come before any redraw, so `busy` is still false here; only the ref set by the
    // first call can turn this one away.
    second = result.current.run('INV-1');
  });
  expect(calls).toHaveLength(1);
  expect(result.current.busy).toBe(true);
  await expect(second).resolves.toBe(false);

  await act(async () => calls[0].resolve());
  await expect(first).resolves.toBe(true);
  expect(result.current.busy).toBe(false);

  // The promise is dropped with `void`, not awaited: nothing settles this second action, so
  // waiting for it would hang the test.
  await act(async () => void result.current.run('INV-2'));
  expect(calls.map((c) => c.args)).toEqual([['INV-1'], ['INV-2']]);
  expect(result.current.busy).toBe(true);
});

test.each([
  ['an Error', new Error('Request failed (500)'), 'Request failed (500)'],
  ['a text', 'Enter your current password.', 'Enter your current password.'],
])('a failure raised as %s becomes the banner text; the next press clears it first', async (_, failure, text) => {
  const { result } = renderHook(() => useSubmit(action));
  let outcome: Promise<boolean> | undefined;
  act(() => {
    outcome = result.current.run();
  });
  await act(async () => calls[0].reject(failure));
  await expect(outcome).resolves.toBe(false);
  expect(result.current).toMatchObject({ busy: false, error: text });

  act(() => void result.current.run());
  // The old text goes while the second action is still pending, so clearing does not depend on its
  // outcome.
  expect(result.current).toMatchObject({ busy: true, error: '' });
  await act(async () => calls[1].reject(failure));
  act(() => result.current.clearError());
  expect(result.current.error).toBe('');
});

test('a check that fails at once still releases the guard', async () => {
  // Throws before any promise exists; the hook calls the action inside its `try`, so this takes
  // the same path as a rejection.
  const check = jest.fn(() => {
    throw new Error('Merchant and amount are required.');
  });
  const { result } = renderHook(() => useSubmit(check));
  await act(async () => void (await result.current.run()));
  await act(async () => void (await result.current.run()));
  expect(check).toHaveBeenCalledTimes(2);
  expect(result.current).toMatchObject({ busy: false, error: 'Merchant and amount are required.' });
});

test('the newest action given is the one that runs', async () => {
  const seen: string[] = [];
  const { result, rerender } = renderHook(({ label }: { label: string }) => useSubmit(async () => void seen.push(label)), {
    initialProps: { label: 'first draw' },
  });
  // `run` keeps its identity across draws and reads the action from a ref that an effect refreshes
  // after each one.
  rerender({ label: 'second draw' });
  await act(async () => void (await result.current.run()));
  expect(seen).toEqual(['second draw']);
});

test('a failure handed to onFailure goes there only, and the guard is released', async () => {
  const onFailure = jest.fn();
  const { result } = renderHook(() => useSubmit(action, { onFailure }));
  let outcome: Promise<boolean> | undefined;
  act(() => {
    outcome = result.current.run();
  });
  const failure = new Error('This expense is in a closed month.');
  await act(async () => calls[0].reject(failure));
  await expect(outcome).resolves.toBe(false);
  expect(onFailure).toHaveBeenCalledWith(failure);
  expect(result.current).toMatchObject({ busy: false, error: '' });
  act(() => void result.current.run());
  // A second record appears only if the failed run released the guard.
  expect(calls).toHaveLength(2);
});

/*
 * Checks the shared online flag and its listeners, which hear `true` for offline; the flag
 * outlives a test, so it is set back to online afterwards.
 */
import { isOffline, setOnline, subscribeOffline } from './online';

afterEach(() => setOnline(true));

test('starts online and calls listeners only on a change, in order, past one that throws', () => {
  expect(isOffline()).toBe(false);
  const heard: string[] = [];
  const bad = jest.fn(() => {
    throw new Error('boom');
  });
  const good = (offline: boolean) => heard.push(`good:${offline}`);
  const offBad = subscribeOffline(bad);
  // Subscribing the same function twice must still give one call per change, and one unsubscribe
  // ends it.
  subscribeOffline(bad);
  const offGood = subscribeOffline(good);

  setOnline(true);
  expect(bad).not.toHaveBeenCalled();

  setOnline(false);
  expect(isOffline()).toBe(true);
  expect(bad).toHaveBeenCalledTimes(1);
  expect(heard).toEqual(['good:true']);

  setOnline(false);
  expect(heard).toEqual(['good:true']);

  offBad();
  setOnline(true);
  expect(bad).toHaveBeenCalledTimes(1);
  expect(heard).toEqual(['good:true', 'good:false']);
  offGood();
});

/*
 * Runs the offline cache against AsyncStorage, with entries either written by cachePut or planted
 * as raw text, then read back through cacheGet. Failures come from one-shot rejections on
 * AsyncStorage's own methods, so these tests depend on the key-value layer calling those same
 * methods. resetStores runs before each test because the stores are shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueContents, resetStores } from '../test/storage';
import { cacheGet, cachePut, clearCache } from './cache';

beforeEach(resetStores);

test('stores the latest answer per exact path, null included', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  await cachePut('/api/automation/cash-flow?days=30', { a: 1 });
  await cachePut('/api/automation/cash-flow?days=30', { a: 2 });
  // A stored null comes back wrapped in an entry, while a path never stored gives a bare null, so
  // callers can tell the two apart.
  await cachePut('/api/automation/cash-runway?days=90', null);
  expect(await cacheGet('/api/automation/cash-flow?days=30')).toEqual({ at: 1700000000000, data: { a: 2 } });
  expect(await cacheGet('/api/automation/cash-runway?days=90')).toEqual({ at: 1700000000000, data: null });
  expect(await cacheGet('/api/automation/cash-flow')).toBeNull();
  jest.restoreAllMocks();
});

test.each([
  ['not JSON', '{oops'],
  ['no data member', '{"at":1}'],
  ['a list', '[1,2]'],
  ['a bare value', '42'],
])('a stored value that is %s counts as nothing stored', async (_n, text) => {
  // '{oops' makes JSON.parse throw; the other three texts parse but fail the shape check.
  await AsyncStorage.setItem('vesparo.cache./api/x', text);
  expect(await cacheGet('/api/x')).toBeNull();
});

test('a failing store is ignored on write and read', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await expect(cachePut('/api/x', 1)).resolves.toBeUndefined();
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  await expect(cacheGet('/api/x')).resolves.toBeNull();
  jest.restoreAllMocks();
});

test('clearCache removes the prefix in one removal and leaves other keys', async () => {
  await AsyncStorage.multiSet([
    ['vesparo.cache./api/a', '{"at":1,"data":1}'],
    ['vesparo.cache./api/b?q=1', '{"at":1,"data":2}'],
    ['vesparo.theme', 'light'],
    ['vesparo.idleMinutes', '15'],
  ]);
  const removeMany = jest.spyOn(AsyncStorage, 'multiRemove');
  await clearCache();
  expect(removeMany).toHaveBeenCalledTimes(1);
  expect(await keyValueContents()).toEqual({ 'vesparo.theme': 'light', 'vesparo.idleMinutes': '15' });
  // Resets the call count but keeps the spy. With no prefixed key left, clearCache must skip
  // multiRemove altogether.
  removeMany.mockClear();
  await clearCache();
  expect(removeMany).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

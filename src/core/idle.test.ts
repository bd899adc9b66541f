/*
 * Covers the idle clock's stored settings: how the minutes and the last-active time are read from
 * text, saved, announced to listeners and cleared. Values are planted or inspected directly in
 * AsyncStorage, and one-shot rejections stand for a failing store, which must never surface as an
 * error. Stores are reset before each test and spies restored after it, so neither carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueContents, resetStores } from '../test/storage';
import {
  CHOICES,
  clearIdleClock,
  getIdleMinutes,
  listenForIdleMinutes,
  markActive,
  readLastActive,
  setIdleMinutes,
} from './idle';

beforeEach(resetStores);
afterEach(() => jest.restoreAllMocks());

test('the choices, in order, with their labels', () => {
  expect(CHOICES).toEqual([
    { minutes: 5, label: '5 minutes' },
    { minutes: 15, label: '15 minutes' },
    { minutes: 30, label: '30 minutes' },
    { minutes: 60, label: '1 hour' },
    { minutes: 240, label: '4 hours' },
    { minutes: 0, label: 'Never' },
  ]);
});

test.each<[string, string | null, number]>([
  ['nothing stored', null, 30],
  ['"0"', '0', 0],
  ['"2.5"', '2.5', 2.5],
  ['"15"', '15', 15],
  ['"-1"', '-1', 30],
  ['"abc"', 'abc', 30],
  ['an empty text', '', 30],
  ['a blank', ' ', 30],
  ['"Infinity"', 'Infinity', 30],
])('getIdleMinutes: %s (%p) gives %p', async (_name, stored, minutes) => {
  if (stored !== null) await AsyncStorage.setItem('vesparo.idleMinutes', stored);
  // The empty text matters most here: Number('') is 0, which would mean "Never", so the decimal
  // pattern has to turn it away before conversion.
  expect(await getIdleMinutes()).toBe(minutes);
});

test('getIdleMinutes gives 30 when the store cannot be read', async () => {
  await AsyncStorage.setItem('vesparo.idleMinutes', '5');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await getIdleMinutes()).toBe(30);
});

test('setIdleMinutes stores decimal text and hands the minutes to the running clock at once', async () => {
  const heard: number[] = [];
  const stop = listenForIdleMinutes((m) => heard.push(m));
  const saving = setIdleMinutes(240);
  // Checked before the save is awaited, because listeners are called synchronously, ahead of the
  // write.
  expect(heard).toEqual([240]);
  await saving;
  expect(await keyValueContents()).toEqual({ 'vesparo.idleMinutes': '240' });

  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(setIdleMinutes(0)).resolves.toBeUndefined();
  // When the write fails the listener still gets 0 while storage keeps 240, so the running clock
  // and the next start differ.
  expect(heard).toEqual([240, 0]);
  expect(await keyValueContents()).toEqual({ 'vesparo.idleMinutes': '240' });

  stop();
  await setIdleMinutes(5);
  expect(heard).toEqual([240, 0]);
});

test.each<[string, string | null, number | null]>([
  ['a time', '1767225600000', 1767225600000],
  ['nothing', null, null],
  ['zero', '0', null],
  ['a negative number', '-5', null],
  ['text', 'yesterday', null],
  ['an empty text', '', null],
])('readLastActive: %s (%p) gives %p', async (_name, stored, at) => {
  if (stored !== null) await AsyncStorage.setItem('vesparo.lastActive', stored);
  // With nothing stored, Number(null) gives 0, and the "greater than 0" check turns that into
  // null, the same as a stored '0'.
  expect(await readLastActive()).toBe(at);
});

test('markActive stores the time, clearIdleClock removes it, and failures stay quiet', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
  await markActive();
  expect(await keyValueContents()).toEqual({ 'vesparo.lastActive': '1767225600000' });

  // Each rejection is used up by the very next call, so these failures do not leak into the steps
  // after them.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await readLastActive()).toBeNull();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
  await expect(markActive()).resolves.toBeUndefined();
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
  await expect(clearIdleClock()).resolves.toBeUndefined();
  expect(await keyValueContents()).toEqual({ 'vesparo.lastActive': '1767225600000' });

  // The rejection is spent by now, so this removal reaches the store.
  await clearIdleClock();
  expect(await keyValueContents()).toEqual({});
});

/*
 * Checks the phone lock against a fake biometric service and a fake secure store. A prompt opened
 * by the code stays pending until the test answers it, so the prompting tests start the call
 * without awaiting it, let the prompt appear, answer, and then await the outcome. Some tests make
 * the store fail, so its plain behaviour is captured at load and put back after each test.
 */
import * as SecureStore from 'expo-secure-store';

import { answerPrompt, fakeBiometrics, openPrompts, promptsShown, type FakePhone } from '../test/setup/lock';
import { resetStores, secureStoreMap } from '../test/storage';
import {
  authenticate,
  biometricAvailable,
  biometricEnabled,
  biometricLabel,
  readBiometricLock,
  setBiometricEnabled,
} from './biometric';

/**
 * Spelled out instead of imported, so changing the key in the code fails here; phones with the old
 * key stored would otherwise silently lose their setting.
 */
const FLAG = 'vesparo.biometricLock';

beforeEach(resetStores);
// The store fakes are plain mock functions, which restoreAllMocks leaves as a test set them.
const secure = SecureStore as unknown as Record<'getItemAsync' | 'setItemAsync' | 'deleteItemAsync', jest.Mock>;
const plainStore = {
  getItemAsync: secure.getItemAsync.getMockImplementation(),
  setItemAsync: secure.setItemAsync.getMockImplementation(),
  deleteItemAsync: secure.deleteItemAsync.getMockImplementation(),
};

afterEach(() => {
  jest.restoreAllMocks();
  for (const [name, impl] of Object.entries(plainStore)) secure[name as keyof typeof plainStore].mockImplementation(impl);
});

// Lets a prompt that the code opened appear before the test answers it.
const settle = () => new Promise((r) => setTimeout(r, 0));

// An empty phone description means the fake's defaults, a reader with something enrolled. A
// failing service counts as unavailable instead of raising.
test.each<[string, FakePhone, boolean]>([
  ['a reader with a finger enrolled', {}, true],
  ['a reader with nothing enrolled', { enrolled: false }, false],
  ['no reader', { hardware: false, enrolled: false }, false],
  ['a failing service', { failing: true }, false],
])('biometricAvailable: %s (%j) gives %p', async (_name, phone, available) => {
  fakeBiometrics(phone);
  expect(await biometricAvailable()).toBe(available);
});

// Face wins over fingerprint whatever the order in the list.
test.each<[string, FakePhone, string]>([
  ['face and fingerprint', { kinds: ['fingerprint', 'face'] }, 'Face ID'],
  ['fingerprint', { kinds: ['fingerprint'] }, 'fingerprint'],
  ['iris only', { kinds: ['iris'] }, 'biometrics'],
  ['nothing', { kinds: [] }, 'biometrics'],
  ['a failing service', { failing: true }, 'biometrics'],
])('biometricLabel: %s (%j) gives %p', async (_name, phone, label) => {
  fakeBiometrics(phone);
  expect(await biometricLabel()).toBe(label);
});

test('authenticate asks with "Unlock Vesparo" unless told, offers the passcode, and is yes only on success', async () => {
  const first = authenticate();
  const second = authenticate('Confirm it is you');
  // Both calls must have opened their prompts before there is anything to answer; the answers then
  // go to them in opening order.
  await settle();
  answerPrompt(true);
  answerPrompt(false);
  expect(await first).toBe(true);
  expect(await second).toBe(false);
  expect(promptsShown()).toEqual([
    { promptMessage: 'Unlock Vesparo', cancelLabel: 'Cancel', disableDeviceFallback: false },
    { promptMessage: 'Confirm it is you', cancelLabel: 'Cancel', disableDeviceFallback: false },
  ]);

  fakeBiometrics({ failing: true });
  expect(await authenticate()).toBe(false);
});

// Just the exact text '1' means on, so 'true' reads as off.
test.each<[string, string | null, boolean]>([
  ['"1"', '1', true],
  ['nothing', null, false],
  ['"0"', '0', false],
  ['"true"', 'true', false],
])('biometricEnabled: %s stored (%p) gives %p', async (_name, stored, on) => {
  if (stored !== null) secureStoreMap().set(FLAG, stored);
  expect(await biometricEnabled()).toBe(on);
});

test('an unreadable flag: biometricEnabled says off, readBiometricLock raises for the gate', async () => {
  // The flag is set to on, so the false below comes from the failed read and not from a missing
  // flag.
  secureStoreMap().set(FLAG, '1');
  jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore'));
  expect(await biometricEnabled()).toBe(false);
  await expect(readBiometricLock()).rejects.toThrow('keystore');
});

/**
 * `before` is the flag stored at the start, `result` the state the call reports, and `stored` the
 * flag left afterwards, undefined when absent. Without `answer`, no prompt is answered.
 */
type Case = {
  name: string;
  on: boolean;
  phone?: FakePhone;
  before?: string;
  answer?: boolean;
  breakStore?: 'setItemAsync' | 'deleteItemAsync';
  result: boolean;
  stored: string | undefined;
  prompts: number;
};

// The result must match what is stored, even on failure. In the last row the removal fails, the
// flag is read again as '1', and the call reports true although off was asked for.
test.each<Case>([
  { name: 'turning off removes the flag', on: false, before: '1', result: false, stored: undefined, prompts: 0 },
  { name: 'turning on without a reader asks nothing', on: true, phone: { hardware: false }, result: false, stored: undefined, prompts: 0 },
  { name: 'turning on with nothing enrolled asks nothing', on: true, phone: { enrolled: false }, result: false, stored: undefined, prompts: 0 },
  { name: 'turning on and cancelling stores nothing', on: true, answer: false, result: false, stored: undefined, prompts: 1 },
  { name: 'turning on and confirming stores "1"', on: true, answer: true, result: true, stored: '1', prompts: 1 },
  { name: 'a confirmed turn-on that cannot be stored is not on', on: true, answer: true, breakStore: 'setItemAsync', result: false, stored: undefined, prompts: 1 },
  { name: 'a turn-off that cannot remove the flag stays on', on: false, before: '1', breakStore: 'deleteItemAsync', result: true, stored: '1', prompts: 0 },
])('setBiometricEnabled: $name', async ({ on, phone, before, answer, breakStore, result, stored, prompts }) => {
  fakeBiometrics(phone);
  if (before) secureStoreMap().set(FLAG, before);
  if (breakStore) jest.spyOn(SecureStore, breakStore).mockRejectedValueOnce(new Error('keystore'));

  // Not awaited yet: when a prompt opens, the call cannot finish until it is answered below.
  const outcome = setBiometricEnabled(on);
  await settle();
  if (answer !== undefined) answerPrompt(answer);
  expect(await outcome).toBe(result);
  expect(secureStoreMap().get(FLAG)).toBe(stored);
  // Compares count and wording together; zero prompts gives an empty list.
  expect(promptsShown()).toEqual(
    Array.from({ length: prompts }, () => ({
      promptMessage: 'Confirm to turn on unlock',
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    })),
  );
  expect(openPrompts()).toBe(0);
});

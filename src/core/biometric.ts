import {
  cancelBiometricPrompt,
  hasBiometricHardware,
  isBiometricEnrolled,
  promptBiometric,
  supportedBiometricKinds,
} from './platform/localAuth';
import { getItem, removeItem, setItem } from './secureStore';

// The lock belongs to the phone, not to an account: it applies to whoever signs in here.
export const BIOMETRIC_LOCK_KEY = 'vesparo.biometricLock';

export const UNLOCK_MESSAGE = 'Unlock Vesparo';
export const CONFIRM_TURN_ON_MESSAGE = 'Confirm to turn on unlock';

/** True only when the phone has a biometric reader and something is enrolled on it. */
export async function biometricAvailable(): Promise<boolean> {
  try {
    return (await hasBiometricHardware()) === true && (await isBiometricEnrolled()) === true;
  } catch {
    return false;
  }
}

/** The system prompt, with the phone's passcode as the way round; true only when the person is confirmed. */
export async function authenticate(message: string = UNLOCK_MESSAGE): Promise<boolean> {
  try {
    return await promptBiometric(message, 'Cancel');
  } catch {
    return false;
  }
}

/** Closes a system prompt that is still open, for when the person it was for has gone. */
export async function cancelAuthenticate(): Promise<void> {
  try {
    await cancelBiometricPrompt();
  } catch {
    // Nothing open, or the phone cannot close it: the answer is dropped either way.
  }
}

/** The word for the phone's check, as the texts around the lock use it. */
export async function biometricLabel(): Promise<string> {
  try {
    const kinds = await supportedBiometricKinds();
    if (kinds.includes('face')) return 'Face ID';
    if (kinds.includes('fingerprint')) return 'fingerprint';
  } catch {
    // The plain word below.
  }
  return 'biometrics';
}

/** Whether the lock is on; raises when the secure store cannot be read, so the gate can tell. */
export async function readBiometricLock(): Promise<boolean> {
  return (await getItem(BIOMETRIC_LOCK_KEY)) === '1';
}

/** Whether the lock is on; an unreadable store counts as off here, for the switch that shows it. */
export async function biometricEnabled(): Promise<boolean> {
  try {
    return await readBiometricLock();
  } catch {
    return false;
  }
}

/** Turns the lock on or off and gives the state it is in afterwards. */
export async function setBiometricEnabled(on: boolean): Promise<boolean> {
  if (!on) {
    try {
      await removeItem(BIOMETRIC_LOCK_KEY);
      return false;
    } catch {
      // Not removed: say what the gate will find, and an unreadable store locks there.
      return readBiometricLock().catch(() => true);
    }
  }
  if (!(await biometricAvailable())) return false;
  if (!(await authenticate(CONFIRM_TURN_ON_MESSAGE))) return false;
  try {
    await setItem(BIOMETRIC_LOCK_KEY, '1');
    return true;
  } catch {
    return false;
  }
}

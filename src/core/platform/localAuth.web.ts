// Browser preview only: no biometric hardware, so the lock can never be turned on there.
import type { BiometricKind } from './localAuth';

export type { BiometricKind };

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function supportedBiometricKinds(): Promise<BiometricKind[]> {
  return [];
}

export async function promptBiometric(message: string, cancelLabel: string): Promise<boolean> {
  void message;
  void cancelLabel;
  return false;
}

export async function cancelBiometricPrompt(): Promise<void> {}

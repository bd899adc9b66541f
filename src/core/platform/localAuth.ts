import * as LocalAuthentication from 'expo-local-authentication';

/** A kind of biometric the phone can check. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function supportedBiometricKinds(): Promise<BiometricKind[]> {
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return types.map((kind) => KINDS[kind]).filter((kind): kind is BiometricKind => kind !== undefined);
}

/** The system's own prompt, with the phone's passcode allowed as the way round; true only on success. */
export async function promptBiometric(message: string, cancelLabel: string): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: message,
    cancelLabel,
    disableDeviceFallback: false,
  });
  return result.success === true;
}

/** Closes an open system prompt; its promise then settles as not confirmed. */
export function cancelBiometricPrompt(): Promise<void> {
  return LocalAuthentication.cancelAuthenticate();
}

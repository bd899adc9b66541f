import { hasNativeModule } from './nativeModule';

// Plaid's Link SDK: a Link flow is created from a link token, then opened; Plaid's own screens
// take over until the person finishes or leaves. Results are handed on as the SDK gives them.

export type PlaidLinkCallbacks = {
  onSuccess: (result: unknown) => void;
  onExit: (result: unknown) => void;
  onEvent: (event: unknown) => void;
};

export type PlaidLinkFlow = { open: () => Promise<void> };

type PlaidSdk = typeof import('react-native-plaid-link-sdk');

// The SDK's script throws the moment it is loaded in a build without its native half (Expo Go,
// an older build), so it is loaded only after `plaidLinkAvailable` has found that half.
function plaidSdk(): PlaidSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-plaid-link-sdk') as PlaidSdk;
}

/** Whether this build carries Plaid's Link SDK; a failing check counts as no. */
export function plaidLinkAvailable(): boolean {
  return hasNativeModule('ReactNativePlaidLinkSdk');
}

export async function createPlaidLink(token: string, callbacks: PlaidLinkCallbacks): Promise<PlaidLinkFlow> {
  const session = await plaidSdk().createPlaidLinkSession({
    token,
    onSuccess: (result) => callbacks.onSuccess(result),
    onExit: (result) => callbacks.onExit(result),
    onEvent: (event) => callbacks.onEvent(event),
  });
  return { open: () => session.open() };
}

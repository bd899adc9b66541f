import { secureDelete, secureGet, secureGetNow, secureSet } from './platform/secureStore';

// Every token and switch of the app goes through these three; a null value deletes the key.

export function setItem(key: string, value?: string | null): Promise<void> {
  if (value === null || value === undefined) return secureDelete(key);
  return secureSet(key, value);
}

export function getItem(key: string): Promise<string | null> {
  return secureGet(key);
}

/** `getItem` answered at once where the store can; undefined where it cannot (then use `getItem`). */
export function getItemNow(key: string): string | null | undefined {
  return secureGetNow(key);
}

export function removeItem(key: string): Promise<void> {
  return secureDelete(key);
}

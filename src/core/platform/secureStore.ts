import * as SecureStore from 'expo-secure-store';

export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** The same read answered at once, for start-up; undefined when the store cannot answer that way. */
export function secureGetNow(key: string): string | null | undefined {
  try {
    return SecureStore.getItem(key);
  } catch {
    return undefined;
  }
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/*
 * Reads and clears the in-memory stores that stand in for the phone's secure store and key-value
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Views into the faked platform stores, for asserting what was written where.

export function secureStoreMap(): Map<string, string> {
  // `__store` exists on the fake alone, hence the cast.
  return (SecureStore as unknown as { __store: Map<string, string> }).__store;
}

export async function resetStores(): Promise<void> {
  secureStoreMap().clear();
  await AsyncStorage.clear();
}

export async function keyValueContents(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const out: Record<string, string> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    // A null value is left out of the snapshot.
    if (value !== null) out[key] = value;
  }
  return out;
}

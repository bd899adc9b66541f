/*
 * Passes keys and string values straight to AsyncStorage and hands its promises back, so failures
 * reach the caller. A key that was never set reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export function kvGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function kvSet(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function kvRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function kvKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

export function kvRemoveMany(keys: string[]): Promise<void> {
  return AsyncStorage.multiRemove(keys);
}

import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone keeps a few text entries, each under "@" + its name.
const storageKey = (key: string) => `@${key}`;

// The entry's text, or undefined when it is missing or cannot be read.
export async function getItem(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(storageKey(key))) ?? undefined;
  } catch {
    return undefined;
  }
}

// Writes the value's text. Callers do not wait; a failed write is dropped, as the entry is only a cache.
export async function saveItem(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(storageKey(key), String(value));
  } catch {
    // nothing to tell the customer
  }
}

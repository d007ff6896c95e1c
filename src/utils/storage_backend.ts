import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StorageBackend } from './storage';

// The login token, the profile (phone and identity numbers) and who paid for each open store
// purchase never go to the plain store on a device: they live in the platform's keychain, under
// the same key and in the same JSON form.
const secureKeys = new Set(['token', 'user', 'applePurchases']);
const prefix = 'morvenka.';

export const storageBackend: StorageBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value != null) values[key.slice(prefix.length)] = value;
    for (const key of secureKeys) {
      const value = await SecureStore.getItemAsync(key);
      if (value != null) values[key] = value;
    }
    return values;
  },
  async write(key, encoded) {
    if (secureKeys.has(key)) await SecureStore.setItemAsync(key, encoded);
    else await AsyncStorage.setItem(prefix + key, encoded);
  },
  async remove(key) {
    if (secureKeys.has(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(prefix + key);
  },
};

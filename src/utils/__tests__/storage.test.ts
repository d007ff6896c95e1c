import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../storage';
import { storageBackend } from '../storage_backend';

describe('key-value store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    storage.resetForTest(storageBackend);
  });

  it('reads synchronously what it wrote and keeps it across a restart', async () => {
    void storage.write('schoolId', 12);
    void storage.write('token', 'secret-token');
    expect(storage.read('schoolId')).toBe(12);
    expect(storage.readText('schoolId')).toBe('12');
    await storage.flush();

    storage.resetForTest(storageBackend);
    expect(storage.has('token')).toBe(false);
    await storage.init();
    expect(storage.read('token')).toBe('secret-token');
    expect(storage.read('schoolId')).toBe(12);
  });

  it('keeps the login token in the secure store, never in the plain one', async () => {
    await storage.write('token', 'secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', JSON.stringify('secret-token'));
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, value]) => value?.includes('secret-token'))).toBe(false);
  });

  it('applies writes of one key in call order', async () => {
    void storage.write('config', { a: 1 });
    void storage.remove('config');
    void storage.write('config', { a: 2 });
    await storage.flush();
    storage.resetForTest(storageBackend);
    await storage.init();
    expect(storage.read('config')).toEqual({ a: 2 });
  });
});

/*
 * Checks that the store reads synchronously from memory, keeps secure keys out of AsyncStorage and
 * applies writes in call order. A restart is played by resetForTest, which empties memory but
 * leaves the backend's data, followed by init, which loads it back. Pending writes must be flushed
 * or awaited first, because the reset also replaces the queue that flush waits on.
 */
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
    // Memory stays empty until init has run, so the token is absent here although the backend
    // holds it.
    expect(storage.has('token')).toBe(false);
    await storage.init();
    expect(storage.read('token')).toBe('secret-token');
    expect(storage.read('schoolId')).toBe(12);
  });

  it('keeps the login token in the secure store, never in the plain one', async () => {
    await storage.write('token', 'secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', JSON.stringify('secret-token'));
    // Values under all plain keys are searched, so a copy under another name would fail too.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, value]) => value?.includes('secret-token'))).toBe(false);
  });

  it('keeps the profile in the secure store too, readable at once after a restart and gone on removal', async () => {
    const profile = { id: 1001, mobile: '13800001001', auth_num: '110105200509010011' };
    await storage.write('user', profile);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('user', JSON.stringify(profile));
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, value]) => value?.includes('13800001001'))).toBe(false);

    storage.resetForTest(storageBackend);
    await storage.init();
    expect(storage.read('user')).toEqual(profile);
    await storage.remove('user');
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  it('applies writes of one key in call order', async () => {
    void storage.write('config', { a: 1 });
    // The removal reaches the backend only because the write above has already put the key in
    // memory; the queue then runs all three steps in turn, leaving { a: 2 }.
    void storage.remove('config');
    void storage.write('config', { a: 2 });
    await storage.flush();
    storage.resetForTest(storageBackend);
    await storage.init();
    expect(storage.read('config')).toEqual({ a: 2 });
  });
});

/*
 * Checks AppLogic's login flag against an in-memory store: it is read from the token in the
 * constructor and afterwards changes through AppLogic's own methods, not through the store.
 */
import { storage } from '../../utils/storage';
import { memoryBackend } from '../../testing/memory_backend';
import { AppLogic } from '../app_logic';

describe('AppLogic', () => {
  it('mirrors the stored token at creation only', () => {
    storage.resetForTest(memoryBackend());
    const logic = new AppLogic();
    expect(logic.isLogin).toBe(false);
    // Not awaited: the new AppLogic below already sees the token, so a write is readable before it
    // is flushed.
    void storage.write('token', 'tk-1');
    expect(logic.isLogin).toBe(false);
    expect(new AppLogic().isLogin).toBe(true);
  });

  it('forgets the account and nothing else, twice without harm', async () => {
    const backend = memoryBackend();
    storage.resetForTest(backend, { token: 't', userId: 1, user: {}, schoolId: 3, isAgreeReminder: true, searchHistory: '[]' });
    const logic = new AppLogic();
    logic.clearAccountInfo();
    // The second call finds the three keys already gone.
    logic.clearAccountInfo();
    await storage.flush();
    expect(logic.isLogin).toBe(false);
    expect(['token', 'userId', 'user', 'schoolId', 'isAgreeReminder', 'searchHistory'].map((k) => storage.has(k))).toEqual([
      false, false, false, true, true, true,
    ]);
  });
});

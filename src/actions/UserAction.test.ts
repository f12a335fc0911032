/*
 * Checks the auto-lock delay through storage and the slice, and the locked flag around sign-in. A
 * second store stands for a later run of the app, so the delay it shows has to come from storage.
 */
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { UserAction } from './UserAction';

describe('UserAction auto-lock and lock', () => {
  // Storage outlives a single test, so a delay left by one would be read by the next.
  beforeEach(() => StorageUtil.deleteItem('autoLockMinutes'));

  test('the chosen delay is stored and read back; nothing stored reads as 5 minutes', async () => {
    const app = createAppStore();
    await app.dispatch(UserAction.getAutoLock());
    expect(app.getState().UserReducer.autoLockMinutes).toBe(5);
    // Zero is a valid choice; a plain truthiness check on the stored value would turn it into the
    // default of 5.
    await app.dispatch(UserAction.setAutoLock(0));
    expect(await StorageUtil.getItem('autoLockMinutes')).toBe(0);
    const later = createAppStore();
    await later.dispatch(UserAction.getAutoLock());
    expect(later.getState().UserReducer.autoLockMinutes).toBe(0);
  });

  test.each([
    ['text', '15'],
    ['a delay not offered', 7],
    ['a negative number', -1],
    ['a record', { minutes: 1 }],
  ])('a stored %s reads as the default', async (_label, stored) => {
    // Written directly to storage, because setAutoLock throws for values that are not choices.
    await StorageUtil.setItem('autoLockMinutes', stored);
    const app = createAppStore();
    await app.dispatch(UserAction.getAutoLock());
    expect(app.getState().UserReducer.autoLockMinutes).toBe(5);
  });

  test('a delay that is not a choice is refused and nothing is stored', async () => {
    const app = createAppStore();
    await expect(app.dispatch(UserAction.setAutoLock(2))).rejects.toThrow('2 minutes is not an auto-lock choice');
    expect(await StorageUtil.getItem('autoLockMinutes')).toBeNull();
  });

  test('lock holds only while signed in, and the next sign-in lifts it', async () => {
    const app = createAppStore();
    await app.dispatch(UserAction.lock());
    // Nobody is signed in yet, so the lock changes nothing.
    expect(app.getState().UserReducer.locked).toBe(false);
    await app.dispatch(UserAction.signIn({}));
    await app.dispatch(UserAction.lock());
    expect(app.getState().UserReducer).toMatchObject({ loggedIn: true, locked: true });
    await app.dispatch(UserAction.signIn({}));
    expect(app.getState().UserReducer.locked).toBe(false);
  });
});

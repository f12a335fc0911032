import { encryptedStore } from '../platform/encryptedStore';
import { PinService } from './PinService';

const credentialOptions = { sharedPreferencesName: 'corvane-credentials', keychainService: 'corvane-credentials' };

beforeEach(async () => {
  await PinService.deletePin();
  await PinService.clearAttempts();
});

describe('PinService', () => {
  test('stores a salted hash, never the digits, and checks entries against it', async () => {
    expect(await PinService.hasPin()).toBe(false);
    await PinService.savePin('135790');
    const stored = await encryptedStore.getItem('corvane.pin', credentialOptions);
    expect(stored).not.toContain('135790');
    expect(await PinService.hasPin()).toBe(true);
    expect(await PinService.checkPin('135790')).toBe(true);
    expect(await PinService.checkPin('135791')).toBe(false);
  });

  test('the same PIN saved twice gets a different salt', async () => {
    await PinService.savePin('111111');
    const first = await encryptedStore.getItem('corvane.pin', credentialOptions);
    await PinService.savePin('111111');
    expect(await encryptedStore.getItem('corvane.pin', credentialOptions)).not.toBe(first);
  });

  test('an unreadable stored PIN makes every entry wrong', async () => {
    await encryptedStore.setItem('corvane.pin', 'garbage', credentialOptions);
    expect(await PinService.hasPin()).toBe(true);
    expect(await PinService.checkPin('000000')).toBe(false);
  });

  test('the attempt count and lock time are kept and cleared together', async () => {
    await PinService.setFailedAttempts(2);
    const at = new Date('2026-01-02T03:04:05.000Z');
    await PinService.lock(at);
    expect(await PinService.failedAttempts()).toBe(2);
    expect(await PinService.lockedAt()).toEqual(at);
    expect(localStorage.getItem('corvane.pin.lockedAt')).toBe('2026-01-02T03:04:05.000Z');
    await PinService.clearAttempts();
    expect(await PinService.failedAttempts()).toBe(0);
    expect(await PinService.lockedAt()).toBeNull();
  });

  test.each([['abc'], ['-4'], ['']])('a damaged attempt count %p reads as 0', async (text) => {
    localStorage.setItem('corvane.pin.attempts', text);
    expect(await PinService.failedAttempts()).toBe(0);
  });
});

/*
 * Checks that a wallet phrase survives the round trip through an encrypted backup file, and that
 * bad input is refused with a problem code. One file, made before the tests from a phrase and its
 * matching key, is shared by the format checks, the round trip and the wrong-password case,
 * because scrypt is slow by design. Refusals are matched on the error's `problem` field, the code
 * the screens put into words, and not on its message.
 */
import { Wallet } from 'ethers';
import { BackupService, backupPasswordProblem } from './BackupService';

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = Wallet.fromPhrase(PHRASE).privateKey;
const PASSWORD = 'correct horse';

describe('BackupService', () => {
  let file: string;
  const progress: number[] = [];

  beforeAll(async () => {
    file = await BackupService.encrypt({ mnemonics: PHRASE, privateKey: KEY }, PASSWORD, PASSWORD, (done) => progress.push(done));
  });

  test('a Web3 Secret Storage file with scrypt, the phrase only encrypted, progress reported up to 1', () => {
    const stored = JSON.parse(file) as { version: number; Crypto: { kdf: string } };
    expect(stored.version).toBe(3);
    expect(stored.Crypto.kdf).toBe('scrypt');
    expect(file).not.toContain('junk');
    expect(file).not.toContain(KEY.slice(2));
    expect(progress.at(-1)).toBe(1);
  });

  test('the right password restores the phrase and the address', async () => {
    expect(await BackupService.decrypt(`${file}\n`, PASSWORD, () => undefined)).toEqual({
      address: Wallet.fromPhrase(PHRASE).address,
      mnemonics: PHRASE,
    });
  });

  // The inputs are functions because this table is built before `beforeAll` has run, when `file`
  // is still unassigned.
  test.each([
    ['a wrong password', () => file, 'wrong password', 'wrongPassword'],
    ['text that is no keystore', () => '{"hello": 1}', PASSWORD, 'notABackup'],
    ['not JSON at all', () => 'not a file', PASSWORD, 'notABackup'],
  ])('refuses %s', async (_name, json, password, problem) => {
    await expect(BackupService.decrypt(json(), password, () => undefined)).rejects.toMatchObject({ problem });
  });

  test('a keystore of a bare key, without its phrase, is refused', async () => {
    const bare = await new Wallet(KEY).encrypt(PASSWORD);
    await expect(BackupService.decrypt(bare, PASSWORD, () => undefined)).rejects.toMatchObject({ problem: 'noPhrase' });
  });

  test('a stored key that is not the phrase’s makes no file', async () => {
    await expect(
      BackupService.encrypt({ mnemonics: PHRASE, privateKey: Wallet.createRandom().privateKey }, PASSWORD, PASSWORD, () => undefined),
    ).rejects.toMatchObject({ problem: 'phraseMismatch' });
  });
});

// The length is checked first, so 'seven77' at 7 characters fails though both entries match, while
// 'eight888' at exactly 8 passes.
test.each([
  ['short', 'seven77', 'seven77', 'passwordTooShort'],
  ['different', 'eight888', 'eight889', 'passwordsDiffer'],
  ['good', 'eight888', 'eight888', undefined],
])('password rule: %s', (_name, password, repeated, problem) => {
  expect(backupPasswordProblem(password, repeated)).toBe(problem);
});

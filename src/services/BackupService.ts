import { HDNodeWallet, Mnemonic, Wallet, isError, isKeystoreJson } from 'ethers';
import { WalletCore } from './WalletCore';
import { englishWordlist } from './englishWordlist';

export const BACKUP_PASSWORD_MIN = 8;

// Codes the screens put into words.
export type BackupProblem =
  'passwordTooShort' | 'passwordsDiffer' | 'notABackup' | 'wrongPassword' | 'noPhrase' | 'phraseMismatch' | 'alreadyHere';

export class BackupRefusal extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`The backup was refused: ${problem}`);
    this.name = 'BackupRefusal';
  }
}

// Share of the key derivation done, 0 to 1.
export type BackupProgress = (done: number) => void;

export interface BackupSecrets {
  mnemonics: string;
  privateKey: string;
}

export interface RestoredWallet {
  address: string;
  mnemonics: string;
}

export function backupPasswordProblem(password: string, repeated: string): BackupProblem | undefined {
  if (password.length < BACKUP_PASSWORD_MIN) return 'passwordTooShort';
  if (password !== repeated) return 'passwordsDiffer';
  return undefined;
}

// The file's name: the address says which wallet it restores, never anything secret.
export function backupFileName(address: string): string {
  return `corvane-backup-${address.slice(2, 10).toLowerCase()}.json`;
}

// Web3 Secret Storage (version 3, scrypt) through ethers' own keystore code. The phrase goes
// inside, encrypted with the key, so a restore brings the wallet back as it was made.
export const BackupService = {
  async encrypt(secrets: BackupSecrets, password: string, repeated: string, onProgress: BackupProgress): Promise<string> {
    const problem = backupPasswordProblem(password, repeated);
    if (problem) throw new BackupRefusal(problem);
    const wallet = HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(secrets.mnemonics.trim(), undefined, englishWordlist));
    // A stored key that is not the phrase's would make a file that restores another wallet.
    if (wallet.privateKey.toLowerCase() !== secrets.privateKey.toLowerCase()) throw new BackupRefusal('phraseMismatch');
    return wallet.encrypt(password, onProgress);
  },

  // Nothing is stored here: the caller adds the wallet only once this has resolved.
  async decrypt(json: string, password: string, onProgress: BackupProgress): Promise<RestoredWallet> {
    if (!isKeystoreJson(json.trim())) throw new BackupRefusal('notABackup');
    let wallet: Wallet | HDNodeWallet;
    try {
      wallet = await Wallet.fromEncryptedJson(json.trim(), password, onProgress);
    } catch (error) {
      if (isError(error, 'INVALID_ARGUMENT') && error.argument === 'password') throw new BackupRefusal('wrongPassword');
      throw new BackupRefusal('notABackup');
    }
    if (!(wallet instanceof HDNodeWallet) || !wallet.mnemonic) throw new BackupRefusal('noPhrase');
    // The app keys a wallet by its phrase on the standard path; a file made on another path
    // would restore an address other than the one it holds.
    const derived = await WalletCore.fromMnemonic(wallet.mnemonic.phrase);
    if (derived.address !== wallet.address) throw new BackupRefusal('phraseMismatch');
    return { address: wallet.address, mnemonics: wallet.mnemonic.phrase };
  },
};

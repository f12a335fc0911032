import { BackupRefusal, BackupService, type BackupProgress, type BackupSecrets } from '../services/BackupService';
import type { NewWalletRecord, WalletNaming } from '../services/WalletService';
import type { WalletEntry } from '../services/WalletRecord';
import type { AppThunk } from './AppThunk';
import { WalletAction } from './WalletAction';

export interface RestoreRequest {
  json: string;
  password: string;
  onProgress: BackupProgress;
  // The new wallet's record for the restored phrase, and its name by the stored list.
  recordOf: (mnemonics: string) => NewWalletRecord;
  naming: WalletNaming;
}

export const BackupAction = {
  // The keystore text; nothing is stored.
  export:
    (secrets: BackupSecrets, password: string, repeated: string, onProgress: BackupProgress): AppThunk<string> =>
    () =>
      BackupService.encrypt(secrets, password, repeated, onProgress),

  // Decrypted first: a wrong password or a damaged file stores nothing. The restored wallet
  // becomes the active one.
  restore:
    ({ json, password, onProgress, recordOf, naming }: RestoreRequest): AppThunk<WalletEntry> =>
    async (dispatch, getState) => {
      const restored = await BackupService.decrypt(json, password, onProgress);
      await dispatch(WalletAction.getWallets());
      const known = getState().WalletReducer.wallets;
      if (known.some((wallet) => wallet.address.toLowerCase() === restored.address.toLowerCase())) throw new BackupRefusal('alreadyHere');
      const { wallet } = await dispatch(WalletAction.addWallet(recordOf(restored.mnemonics), naming));
      await dispatch(WalletAction.setActiveWallet(wallet));
      return wallet;
    },
};

import type { BackupSecrets } from '../../../../services/BackupService';
import type { RootState } from '../../../../store/store';

// Where the backup reads the active wallet's phrase and key: the one place to move when the
// secrets move out of the store.
export function readBackupSecrets(state: RootState): BackupSecrets | undefined {
  const { mnemonics, privateKey } = state.WalletReducer.activeWallet;
  return mnemonics && privateKey ? { mnemonics, privateKey } : undefined;
}

import type { BackupSecrets } from '../../../../services/BackupService';
import { Keyring } from '../../../../services/Keyring';

// The active wallet's phrase and key for its backup, asked of the keyring once the PIN was
// entered; nothing when this device holds no phrase for it.
export async function readBackupSecrets(address: string): Promise<BackupSecrets | undefined> {
  const secrets = await Keyring.secretsFor(address).catch(() => undefined);
  return secrets?.mnemonics ? secrets : undefined;
}

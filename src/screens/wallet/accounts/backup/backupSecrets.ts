import type { BackupSecrets } from '../../../../services/BackupService';
import { Keyring } from '../../../../services/Keyring';
import { log } from '../../../../platform/log';

// The active wallet's phrase and key for its backup, asked of the keyring once the PIN was
// entered; nothing when this device holds no phrase for it.
export async function readBackupSecrets(address: string): Promise<BackupSecrets | undefined> {
  const secrets = await Keyring.secretsFor(address).catch((error) => log.warn('Keyring not read for the backup', error));
  return secrets?.mnemonics ? secrets : undefined;
}

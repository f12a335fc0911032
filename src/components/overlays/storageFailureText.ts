import type { LanguageTable } from '../../languages/LanguageTable';
import { StorageBlockedError } from '../../platform/StorageBlockedError';
import { StorageFullError } from '../../platform/StorageFullError';

// What the user is told when the device would not keep what the app saved; nothing for a
// failure of another kind, which its screen words itself.
export function storageFailureText(error: unknown, language: LanguageTable): string | undefined {
  if (error instanceof StorageBlockedError) return language.storageBlocked ?? '';
  if (error instanceof StorageFullError) return language.storageFull ?? '';
  return undefined;
}

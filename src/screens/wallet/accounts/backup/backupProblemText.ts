/*
 * Turns a backup problem into the sentence shown to the user, taken from the language table passed
 * in, and tells which problems concern the password.
 */
import type { LanguageTable } from '../../../../languages/LanguageTable';
import { BACKUP_PASSWORD_MIN, type BackupProblem } from '../../../../services/BackupService';
import { fillText } from '../../../../languages/fillText';

export function backupProblemText(problem: BackupProblem, language: LanguageTable): string {
  // Keyed by the whole union, so a new problem without an entry here does not compile. The minimum
  // length is filled into the text as a string.
  const texts: Record<BackupProblem, string | undefined> = {
    passwordTooShort: fillText(language.backupPasswordTooShort ?? '', { count: String(BACKUP_PASSWORD_MIN) }),
    passwordsDiffer: language.backupPasswordsDiffer,
    notABackup: language.backupNotABackup,
    wrongPassword: language.backupWrongPassword,
    noPhrase: language.backupNoPhrase,
    phraseMismatch: language.backupPhraseMismatch,
    alreadyHere: language.backupAlreadyHere,
  };
  // A text absent from the table comes back empty, never undefined.
  return texts[problem] ?? '';
}

// Which field a problem belongs under.
export function isPasswordProblem(problem: BackupProblem): boolean {
  return problem === 'passwordTooShort' || problem === 'passwordsDiffer' || problem === 'wrongPassword';
}

/*
 * Turns a recipient problem into its text in the user's language.
 */
import type { LanguageTable } from '../../../languages/LanguageTable';
import type { RecipientProblem } from '../../../services/RecipientService';

export function recipientProblemText(problem: RecipientProblem, language: LanguageTable): string {
  // `Record` makes the compiler demand a text for each problem; one the language lacks becomes an
  // empty string.
  const texts: Record<RecipientProblem, string | undefined> = {
    nameRequired: language.recipientNameRequired,
    nameTooLong: language.recipientNameTooLong,
    addressIncorrect: language.recipientAddressIncorrect,
    addressKnown: language.recipientAddressKnown,
    entryGone: language.recipientEntryGone,
  };
  return texts[problem] ?? '';
}

import type { Texts } from '../../languages/LanguageTable';
import { fillTextValues, TextError } from '../../languages/TextError';
import { storageFailureText } from './storageFailureText';

// What the user is told of a failure, in the language in use. A failure of the app's own carries
// its text's key; one from a library (the chain node's own words) keeps its message, which no
// table holds; anything else is the general text.
export function errorText(error: unknown, language: Texts): string {
  if (error instanceof TextError) return fillTextValues(language[error.key], error.values, language);
  const storage = storageFailureText(error, language);
  if (storage !== undefined) return storage;
  if (error instanceof Error && error.message) return error.message;
  return language.somethingWentWrongTryAgainLater;
}

import { en, type LanguageKey } from './en';
import { fillText } from './fillText';

// A value put into a failure's text: as it stands (an amount, an address, a symbol), or another
// text of the tables (a service's name, with its own values), worded in the message's language.
export interface TextRef {
  text: LanguageKey;
  values?: Readonly<Record<string, string | number>>;
}
export type TextValue = string | number | TextRef;
export type TextValues = Readonly<Record<string, TextValue>>;

// Puts the values into a text of the given language.
export function fillTextValues(text: string, values: TextValues, language: Readonly<Record<LanguageKey, string>>): string {
  const filled: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values))
    filled[name] = typeof value === 'object' ? fillText(language[value.text], value.values ?? {}) : value;
  return fillText(text, filled);
}

// A failure the user is told of, as the key of its text and the values that go into it: services
// and platform code throw it, and the screen words it in the language in use. Its message is the
// English text, for logs and for callers that only pass it on.
export class TextError extends Error {
  constructor(
    readonly key: LanguageKey,
    readonly values: TextValues = {},
    options?: ErrorOptions,
  ) {
    super(fillTextValues(en[key], values, en), options);
    this.name = 'TextError';
  }
}

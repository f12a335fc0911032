import type { LanguageKey } from './en';

// Messages that English writes in plural forms (`name_one`, `name_other`), by their base name.
export type PluralBase = LanguageKey extends infer Key ? (Key extends `${infer Base}_other` ? Base : never) : never;

// English's keys, and every plural form that some language needs of a plural message.
export type TableKey = LanguageKey | `${PluralBase}_${Intl.LDMLPluralRule}`;

// A translation. A key it lacks shows in English, never as an empty text.
export type LanguageTable = Partial<Record<TableKey, string>>;

// Every text of the language in use: its own, English where it has none, and the plural forms
// its language has beyond English's.
export type Texts = Record<LanguageKey, string> & LanguageTable;

export interface LanguageDescriptor {
  code: string;
  icon: string;
  name: string;
}

import type { LanguageKey } from './en';

// A table may lack any key; a missing key reads as an empty text.
export type LanguageTable = Partial<Record<LanguageKey, string>> & Record<string, string | undefined>;

export interface LanguageDescriptor {
  code: string;
  icon: string;
  name: string;
}

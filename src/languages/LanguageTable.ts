import type { LanguageKey } from './en';

// English holds every key; another language may lack any, and a missing key reads as an empty text.
export type LanguageTable = Partial<Record<LanguageKey, string>>;

export interface LanguageDescriptor {
  code: string;
  icon: string;
  name: string;
}

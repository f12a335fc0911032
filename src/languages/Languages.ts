import { en } from './en';
import type { LanguageTable } from './LanguageTable';
import { vi } from './vi';

export const Languages: Record<string, LanguageTable> = { vi, en };

// A damaged store may name a code the map lacks: fall back to English.
export function languageFor(code: string | undefined): LanguageTable {
  return (code !== undefined && Object.hasOwn(Languages, code) ? Languages[code] : undefined) ?? en;
}

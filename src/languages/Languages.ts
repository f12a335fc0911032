import type { LanguageTable } from './LanguageTable';

// Each translation is a chunk of its own, fetched only once it is chosen; English ships in the
// first download, as the fallback of every other table.
export const languageLoaders: Record<string, () => Promise<LanguageTable>> = {
  vi: () => import('./vi').then((table) => table.vi),
};

export const FALLBACK_LANGUAGE = 'en';

// A damaged store may name a code the app has no table for: that reads as English.
export function knownLanguage(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(languageLoaders, code) ? code : FALLBACK_LANGUAGE;
}

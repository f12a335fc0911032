import type { LanguageTable } from './LanguageTable';

// Each translation is a chunk of its own, fetched only once it is chosen; English ships in the
// first download, as the fallback of every other table.
export const languageLoaders: Record<string, () => Promise<LanguageTable>> = {
  vi: () => import('./vi').then((table) => table.vi),
  es: () => import('./es').then((table) => table.es),
  'zh-CN': () => import('./zhCN').then((table) => table.zhCN),
  fr: () => import('./fr').then((table) => table.fr),
  de: () => import('./de').then((table) => table.de),
  ja: () => import('./ja').then((table) => table.ja),
  ko: () => import('./ko').then((table) => table.ko),
  'pt-BR': () => import('./ptBR').then((table) => table.ptBR),
  ru: () => import('./ru').then((table) => table.ru),
  tr: () => import('./tr').then((table) => table.tr),
};

export const FALLBACK_LANGUAGE = 'en';

// A damaged store may name a code the app has no table for: that reads as English.
export function knownLanguage(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(languageLoaders, code) ? code : FALLBACK_LANGUAGE;
}

import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en, type LanguageKey } from './en';
import { FALLBACK_LANGUAGE, knownLanguage, languageLoaders } from './Languages';
import type { LanguageTable, Texts } from './LanguageTable';

const NAMESPACE = 'translation';

// One instance for the app: English is in from the start, every other table once loaded.
export const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  resources: { [FALLBACK_LANGUAGE]: { [NAMESPACE]: en } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // The resources are in memory, so the instance is ready when this returns.
  initAsync: false,
  // An empty translation counts as missing and shows the English text.
  returnEmptyString: false,
  // React escapes what it renders.
  interpolation: { escapeValue: false },
  // Nothing suspends: a table is loaded before the store names its language.
  react: { useSuspense: false },
});

const loading = new Map<string, Promise<void>>();

// Fetches the table of a language once; resolves with the code that is then in use (English for
// a code the app has no table for). A table that fails to arrive is asked for again next time.
export async function loadLanguage(code: string | undefined): Promise<string> {
  const known = knownLanguage(code);
  if (known === FALLBACK_LANGUAGE || i18n.hasResourceBundle(known, NAMESPACE)) return known;
  let load = loading.get(known);
  if (!load) {
    load = languageLoaders[known]().then((table) => {
      i18n.addResourceBundle(known, NAMESPACE, table);
    });
    loading.set(known, load);
    load.catch(() => loading.delete(known));
  }
  await load;
  return known;
}

// The texts of a language as far as its table is loaded.
export function textsFor(code: string): Texts {
  return textsOf((i18n.getResourceBundle(knownLanguage(code), NAMESPACE) ?? {}) as LanguageTable);
}

// A table's texts, each missing or empty one in English.
export function textsOf(table: LanguageTable): Texts {
  const texts: Texts = { ...en };
  for (const key of Object.keys(en) as LanguageKey[]) {
    const text = table[key];
    if (text) texts[key] = text;
  }
  return texts;
}

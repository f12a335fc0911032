import i18next from 'i18next';
import { en, type LanguageKey } from './en';
import { FALLBACK_LANGUAGE, knownLanguage, languageLoaders } from './Languages';
import type { LanguageTable, Texts } from './LanguageTable';

const NAMESPACE = 'translation';

// One instance for the app: English is in from the start, every other table once loaded.
export const i18n = i18next.createInstance();
void i18n.init({
  resources: { [FALLBACK_LANGUAGE]: { [NAMESPACE]: en } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // The resources are in memory, so the instance is ready when this returns.
  initAsync: false,
  // An empty translation counts as missing and shows the English text.
  returnEmptyString: false,
  // React escapes what it renders.
  interpolation: { escapeValue: false },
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

const textsByLanguage = new Map<string, Texts>();

// The texts of a language once its table is loaded, English before; one object per language, so
// a choice that changes nothing re-renders nothing.
export function textsFor(code: string): Texts {
  const loaded = knownLanguage(code);
  const shown = i18n.hasResourceBundle(loaded, NAMESPACE) ? loaded : FALLBACK_LANGUAGE;
  let texts = textsByLanguage.get(shown);
  if (!texts) {
    texts = textsOf(i18n.getResourceBundle(shown, NAMESPACE) as LanguageTable);
    textsByLanguage.set(shown, texts);
  }
  return texts;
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

import { en } from './en';
import { FALLBACK_LANGUAGE, knownLanguage, languageLoaders } from './Languages';
import type { LanguageTable, TableKey, Texts } from './LanguageTable';

const tables = new Map<string, LanguageTable>([[FALLBACK_LANGUAGE, en]]);
const loading = new Map<string, Promise<void>>();

// Fetches the table of a language once; resolves with the code that is then in use (English for
// a code the app has no table for). A table that fails to arrive is asked for again next time.
export async function loadLanguage(code: string | undefined): Promise<string> {
  const known = knownLanguage(code);
  if (tables.has(known)) return known;
  let load = loading.get(known);
  if (!load) {
    load = languageLoaders[known]().then((table) => {
      tables.set(known, table);
    });
    loading.set(known, load);
    // The caller sees the failure; the next choice loads again.
    load.catch(() => loading.delete(known));
  }
  await load;
  return known;
}

// The table of a language once it is loaded.
export function loadedTable(code: string): LanguageTable | undefined {
  return tables.get(code);
}

const textsByLanguage = new Map<string, Texts>();

// The texts of a language once its table is loaded, English before; one object per language, so
// a choice that changes nothing re-renders nothing.
export function textsFor(code: string): Texts {
  const known = knownLanguage(code);
  const shown = tables.has(known) ? known : FALLBACK_LANGUAGE;
  let texts = textsByLanguage.get(shown);
  if (!texts) {
    texts = textsOf(tables.get(shown) ?? en);
    textsByLanguage.set(shown, texts);
  }
  return texts;
}

const PLURAL_FORM = /^(\w+)_(zero|one|two|few|many|other)$/;

// A table's texts, each missing or empty one in English, with the plural forms its language has
// beyond English's (Russian's "few" and "many").
export function textsOf(table: LanguageTable): Texts {
  const texts: Texts = { ...en };
  for (const [key, text] of Object.entries(table) as [TableKey, string | undefined][]) {
    const base = PLURAL_FORM.exec(key)?.[1];
    if (text && (key in en || (base !== undefined && `${base}_other` in en))) texts[key] = text;
  }
  return texts;
}

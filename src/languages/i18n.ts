import i18next, { type TFunction } from 'i18next';
import { en } from './en';
import { loadedTable } from './languageTables';
import { FALLBACK_LANGUAGE } from './Languages';

const NAMESPACE = 'translation';

// Builds the messages that carry values or plural forms. Only screens past the first one build
// them, so i18next stays out of the first download; it takes each table from the loaded ones.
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

// Hands i18next the table of a language once it is loaded; until then its messages are English.
export function withLoadedTable(code: string): string {
  const table = loadedTable(code);
  if (table && !i18n.hasResourceBundle(code, NAMESPACE)) i18n.addResourceBundle(code, NAMESPACE, table);
  return code;
}

// `t` of a language, outside React.
export function translatorFor(code: string): TFunction {
  return i18n.getFixedT(withLoadedTable(code));
}

import { useTranslation } from 'react-i18next';
import { useAppSelector } from '../store/hooks';
import { selectLanguageCode } from '../store/languageSelectors';
import { i18n, withLoadedTable } from './i18n';

// `t` of the language in use, for messages with values in them or plural forms. The store names
// the language only once its table is in, so nothing waits or suspends here. Only screens past
// the first one use it, so i18next and its React binding stay out of the first download.
export function useTranslate() {
  const lng = withLoadedTable(useAppSelector(selectLanguageCode));
  return useTranslation(undefined, { i18n, lng, useSuspense: false }).t;
}

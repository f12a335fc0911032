/*
 * Table that the vi loader delivers; textsOf fills absent keys with English.
 */
import type { LanguageTable } from './LanguageTable';

export const vi: LanguageTable = {
  home: 'Home',
  pick: 'Pick',
};

import { fillText } from './fillText';
import type { LanguageTable, PluralBase } from './LanguageTable';

// A counted message in the plural form its language takes for the count (Russian has four,
// Vietnamese one), by the platform's own rules: for texts of the first screen, which the i18n
// library stays out of.
export function fillCount(language: LanguageTable, code: string, base: PluralBase, count: number): string {
  const form = language[`${base}_${new Intl.PluralRules(code).select(count)}`] ?? language[`${base}_other`];
  return fillText(form ?? '', { count });
}

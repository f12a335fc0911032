import type { LanguageTable } from '../languages/LanguageTable';
import { fillText } from '../languages/fillText';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// How long ago a figure was read, in whole minutes, hours or days ("5 min ago").
export function ageText(at: number, now: number, language: LanguageTable): string {
  const age = Math.max(0, now - at);
  if (age < MINUTE_MS) return language.ageJustNow ?? '';
  if (age < HOUR_MS) return fillText(language.ageMinutes ?? '', { count: Math.floor(age / MINUTE_MS) });
  if (age < DAY_MS) return fillText(language.ageHours ?? '', { count: Math.floor(age / HOUR_MS) });
  return fillText(language.ageDays ?? '', { count: Math.floor(age / DAY_MS) });
}

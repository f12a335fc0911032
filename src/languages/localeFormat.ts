import { FALLBACK_LANGUAGE } from './Languages';

// A record's moment in the manner of the language in use, in the device's time zone. English
// keeps the fixed text the record was made with; every other language writes its own date.
export function localDateTime(fixedEnglish: string, epochSeconds: string, code: string, timeZone?: string): string {
  const seconds = Number(epochSeconds);
  if (code === FALLBACK_LANGUAGE || !/^\d+$/.test(epochSeconds) || !Number.isSafeInteger(seconds)) return fixedEnglish;
  return new Intl.DateTimeFormat(code, { dateStyle: 'long', timeStyle: 'medium', timeZone }).format(seconds * 1000);
}

/*
 * Checks that localDateTime keeps the fixed text for English and words the date itself elsewhere;
 * passing UTC makes the results independent of the device's zone.
 */
import { localDateTime } from './localeFormat';

const FIXED = 'March 1st 2026, 1:05:09 pm';
// 2026-03-01 13:05:09 UTC.
const MOMENT = '1772370309';

describe('a moment in the language in use', () => {
  test.each([
    ['en', FIXED],
    ['vi', 'lúc 13:05:09 1 tháng 3, 2026'],
    ['de', '1. März 2026 um 13:05:09'],
    ['ja', '2026年3月1日 13:05:09'],
    ['pt-BR', '1 de março de 2026 às 13:05:09'],
  ])('in %s it reads "%s"', (code, text) => {
    expect(localDateTime(FIXED, MOMENT, code, 'UTC')).toBe(text);
  });

  test.each(['', '12.5', '-3', 'soon', '99999999999999999999'])(
    'a time stamp "%s" that is no whole second keeps the fixed text',
    (stamp) => {
      // The long run of nines is all digits but exceeds the safe integers.
      expect(localDateTime(FIXED, stamp, 'de', 'UTC')).toBe(FIXED);
    },
  );
});

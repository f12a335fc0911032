/*
 * Checks the wording of ages in each unit, including a time in the future, which is clamped to
 * zero.
 */
import { en } from '../languages/en';
import { ageText } from './ageText';

/**
 * A fixed clock keeps the rows repeatable: 90,000 ms before it floors to 1 minute.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

test.each([
  ['a few seconds', 20_000, 'just now'],
  ['a minute and a half', 90_000, '1 min ago'],
  ['59 minutes', 59 * 60_000, '59 min ago'],
  ['two hours', 2 * 3_600_000 + 5_000, '2 h ago'],
  ['three days', 3 * 86_400_000, '3 d ago'],
  ['a time ahead of the clock', -5_000, 'just now'],
])('%s ago reads "%s"', (_label, ago, text) => {
  expect(ageText(NOW - ago, NOW, en)).toBe(text);
});

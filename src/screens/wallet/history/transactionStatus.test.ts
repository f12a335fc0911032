/*
 * Checks each known status and that unknown, empty or absent ones fall back to "cancelled".
 */
import { transactionStatusKey } from './transactionStatus';

test.each([
  ['0', 'processing'],
  ['1', 'confirmed'],
  ['-1', 'cancelled'],
  ['replaced', 'replaced'],
  ['spedUp', 'spedUp'],
  ['cancelled', 'cancelled'],
  ['2', 'cancelled'],
  ['', 'cancelled'],
  [undefined, 'cancelled'],
])('status %p reads as %s', (status, key) => {
  expect(transactionStatusKey(status)).toBe(key);
});

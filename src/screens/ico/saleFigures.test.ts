/*
 * Checks the arithmetic and wording of the sale's figures with small tables: cost in wei, local
 * time text, and the slider's limits and steps.
 */
import dayjs from 'dayjs';
import { orderCost, saleTime, sliderPosition, snappedQuantity } from './saleFigures';

const E15 = 10n ** 15n;

// The second cost is far above what a number holds exactly, so it comes out right only in bigint.
test.each([
  [50, E15, 50n * E15],
  [1000, 333333333333333333n, 333333333333333333000n],
  [10, undefined, 0n],
  [0, E15, 0n],
])('order of %s at %s wei each costs %s wei', (quantity, price, cost) => {
  expect(orderCost(quantity, price)).toBe(cost);
});

test.each([
  ['2025-03-01T13:05:09', 'Mar 1st 2025, 13:05:09 pm'],
  ['2025-06-02T08:00:00', 'Jun 2nd 2025, 08:00:00 am'],
  ['2025-06-03T00:07:00', 'Jun 3rd 2025, 00:07:00 am'],
  ['2025-06-11T23:59:59', 'Jun 11th 2025, 23:59:59 pm'],
  ['2025-12-21T12:00:00', 'Dec 21st 2025, 12:00:00 pm'],
  ['2025-12-22T01:02:03', 'Dec 22nd 2025, 01:02:03 am'],
  ['2025-12-23T01:02:03', 'Dec 23rd 2025, 01:02:03 am'],
])('sale time %s shows as %s', (local, shown) => {
  // The local text is turned into seconds and formatted back in the same time zone, so the rows
  // don't depend on a particular one.
  expect(saleTime(String(dayjs(local).unix()))).toBe(shown);
});

test('a sale time that is not a number of seconds shows nothing', () => {
  expect(saleTime('soon')).toBe('');
});

test.each([
  [0, 10],
  [50, 50],
  [1200, 1000],
])('quantity %s sits at slider position %s', (quantity, position) => {
  expect(sliderPosition(quantity)).toBe(position);
});

// 47.2 / 10 rounds to 5, giving 50; 3 rounds to 0 and is raised to 10.
test.each([
  [47.2, 50],
  [10, 10],
  [3, 10],
  [999, 1000],
])('slider value %s orders %s', (value, quantity) => {
  expect(snappedQuantity(value)).toBe(quantity);
});

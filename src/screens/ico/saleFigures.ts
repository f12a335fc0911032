import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const SALE_TIME_PATTERN = 'MMM Do YYYY, HH:mm:ss a';

export const ORDER_MIN = 10;
export const ORDER_MAX = 1000;
export const ORDER_STEP = 10;

// What an order of `quantity` whole tokens costs, in wei, exactly.
export function orderCost(quantity: number, priceWei: bigint | undefined): bigint {
  if (priceWei === undefined || !Number.isInteger(quantity) || quantity <= 0) return 0n;
  return BigInt(quantity) * priceWei;
}

// Local time such as "Mar 1st 2025, 13:05:09 pm".
export function saleTime(seconds: string): string {
  return /^\d+$/.test(seconds) ? dayjs.unix(Number(seconds)).format(SALE_TIME_PATTERN) : '';
}

// The slider's position for a quantity: the quantity reads 0 after a purchase, the slider cannot.
export function sliderPosition(quantity: number): number {
  return Math.min(ORDER_MAX, Math.max(ORDER_MIN, quantity));
}

// Slider values arrive as numbers that may sit between steps.
export function snappedQuantity(value: number): number {
  return sliderPosition(Math.round(value / ORDER_STEP) * ORDER_STEP);
}

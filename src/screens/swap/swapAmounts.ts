// Amount rules of the swap form. Everything is exact decimal arithmetic on texts and bigints:
// what these functions return is what gets quoted and sent, so no float is involved.

// value = units / 10^scale
interface ExactDecimal {
  units: bigint;
  scale: number;
}

// A whole-unit price: `num / den` to-tokens per from-token.
export interface SwapRate {
  num: bigint;
  den: bigint;
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;
const RATE_DIGITS = 18;

function readDecimal(text: string | number): ExactDecimal | undefined {
  const match = PLAIN_DECIMAL.exec(String(text).trim());
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  return { units: BigInt(`${whole || '0'}${fraction}`), scale: fraction.length };
}

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

function compare(a: ExactDecimal, b: ExactDecimal): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.units * pow10(scale - a.scale);
  const right = b.units * pow10(scale - b.scale);
  return left === right ? 0 : left > right ? 1 : -1;
}

function writeDecimal({ units, scale }: ExactDecimal): string {
  if (scale === 0) return units.toString();
  const digits = units.toString().padStart(scale + 1, '0');
  const fraction = digits.slice(-scale).replace(/0+$/, '');
  const whole = digits.slice(0, -scale);
  return fraction ? `${whole}.${fraction}` : whole;
}

// Digits past what the token can hold are cut, never rounded.
function cutTo(value: ExactDecimal, decimals: number): ExactDecimal {
  if (value.scale <= decimals) return value;
  return { units: value.units / pow10(value.scale - decimals), scale: decimals };
}

function balanceOf(balance: string | number | undefined): ExactDecimal {
  return (balance === undefined ? undefined : readDecimal(balance)) ?? { units: 0n, scale: 0 };
}

function balanceText(balance: string | number | undefined): string {
  return balance === undefined ? '0' : String(balance);
}

// Keeps only what can be part of a decimal amount while typing: digits and one point
// (a comma counts as the point).
export function typedAmount(text: string): string {
  const cleaned = text.replace(/,/g, '.').replace(/[^\d.]/g, '');
  const point = cleaned.indexOf('.');
  return point < 0 ? cleaned : cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '');
}

// A to-token is chosen and the amount reads as a number above 0.
export function isValidAmount(toTokenChosen: boolean, amount: string): boolean {
  const value = readDecimal(amount);
  return toTokenChosen && value !== undefined && value.units > 0n;
}

// The from amount after editing: the smaller of the typed amount and the balance, cut to the
// token's decimals. Undefined when the text is not a number (then nothing is quoted).
export function clampToBalance(typed: string, balance: string | number | undefined, decimals: number): string | undefined {
  const value = readDecimal(typed);
  if (!value) return undefined;
  if (compare(value, balanceOf(balance)) > 0) return balanceText(balance);
  const cut = cutTo(value, decimals);
  return cut === value ? typed.trim() : writeDecimal(cut);
}

// The from amount that the to amount asks for at the last rate, at most the balance. With no
// rate yet, any positive to amount asks for the whole balance. Undefined: nothing to quote.
export function fromAmountForTo(
  toText: string,
  rate: SwapRate | undefined,
  balance: string | number | undefined,
  fromDecimals: number,
): string | undefined {
  const to = readDecimal(toText);
  if (!to) return undefined;
  if (!rate || rate.num === 0n) return to.units > 0n ? balanceText(balance) : undefined;
  const from: ExactDecimal = {
    units: (to.units * rate.den * pow10(fromDecimals)) / (pow10(to.scale) * rate.num),
    scale: fromDecimals,
  };
  return compare(from, balanceOf(balance)) > 0 ? balanceText(balance) : writeDecimal(from);
}

// Expected output per whole input token, from the quote's base-unit amounts.
export function rateOf(amountIn: bigint, expectedOut: bigint, fromDecimals: number, toDecimals: number): SwapRate | undefined {
  if (amountIn <= 0n) return undefined;
  return { num: expectedOut * pow10(fromDecimals), den: amountIn * pow10(toDecimals) };
}

export function rateText(rate: SwapRate): string {
  return writeDecimal({ units: (rate.num * pow10(RATE_DIGITS)) / rate.den, scale: RATE_DIGITS });
}

export function isRatePositive(rate: SwapRate | undefined): rate is SwapRate {
  return rate !== undefined && rate.num > 0n;
}

// MAX: the balance exactly as read.
export function maxAmount(balance: string | number | undefined): string {
  return balanceText(balance);
}

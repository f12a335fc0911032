// Display rules for amounts. All digit work is done on decimal strings so that
// balances of any length keep every digit; nothing here goes through a float.

export type NumericInput = string | number | bigint | null | undefined;

interface Decimal {
  negative: boolean;
  integer: string;
  fraction: string;
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

const DEFAULT_NUMBER_LIMIT = 8;
const DEFAULT_CURRENCY_SCALE = 2;

// Parses a decimal text (or a number, through its shortest exact text) into its digits.
// Returns undefined for anything that is not a finite decimal number.
export function parseDecimal(value: NumericInput): Decimal | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') {
    const text = value.toString();
    return text.startsWith('-')
      ? { negative: true, integer: text.slice(1), fraction: '' }
      : { negative: false, integer: text, fraction: '' };
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const match = PLAIN.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign, integerDigits = '', fractionDigits = '', exponentText] = match;
  if (integerDigits === '' && fractionDigits === '') return undefined;
  let digits = integerDigits + fractionDigits;
  let point = integerDigits.length + (exponentText ? Number(exponentText) : 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length);
  }
  const integer = digits.slice(0, point).replace(/^0+/, '') || '0';
  // Zeros the value carries are kept ("0.0" stays "0.0"); only the display limit shortens it.
  const fraction = digits.slice(point);
  const negative = sign === '-' && (/[1-9]/.test(integer) || /[1-9]/.test(fraction));
  return { negative, integer, fraction };
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function render(decimal: Decimal, fraction: string): string {
  const text = groupThousands(decimal.integer) + (fraction ? `.${fraction}` : '');
  const isZero = !/[1-9]/.test(decimal.integer) && !/[1-9]/.test(fraction);
  return decimal.negative && !isZero ? `-${text}` : text;
}

// Grouped number with at most `limit` fraction digits; extra digits are cut, never rounded,
// and no zeros are added (those the value has are kept). A limit of 0 or none means the default.
export function formatNumber(value: NumericInput, decimalScale?: number, defaultLimit = DEFAULT_NUMBER_LIMIT): string {
  const decimal = parseDecimal(value);
  if (!decimal) return '';
  const limit = decimalScale && decimalScale > 0 ? Math.floor(decimalScale) : defaultLimit;
  return render(decimal, decimal.fraction.slice(0, limit));
}

// Exact product of two decimals, as a decimal.
export function multiplyDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = a.fraction.length + b.fraction.length;
  const product = (BigInt(a.integer + a.fraction) * BigInt(b.integer + b.fraction)).toString().padStart(scale + 1, '0');
  const integer = product.slice(0, product.length - scale).replace(/^0+/, '') || '0';
  const fraction = product.slice(product.length - scale).replace(/0+$/, '');
  return { negative: a.negative !== b.negative, integer, fraction };
}

export interface CurrencyChoice {
  key?: string;
  value?: number;
}

// Currency code shown beside an amount: the chosen key, else US dollars.
export function currencyCode(currency: CurrencyChoice | undefined): string {
  return currency?.key ? currency.key : 'USD';
}

// A US-dollar amount in the chosen currency: converted by its rate unless the code is USD,
// grouped, and with exactly `decimalScale` fraction digits (cut, then padded with zeros).
export function formatCurrency(
  valueInUsd: NumericInput,
  currency: CurrencyChoice | undefined,
  decimalScale = DEFAULT_CURRENCY_SCALE,
): string {
  const amount = parseDecimal(valueInUsd);
  if (!amount) return '';
  let shown = amount;
  if (currencyCode(currency) !== 'USD') {
    const rate = parseDecimal(currency?.value);
    if (!rate) return '';
    shown = multiplyDecimal(amount, rate);
  }
  const scale = Math.max(0, Math.floor(decimalScale));
  return render(shown, shown.fraction.slice(0, scale).padEnd(scale, '0'));
}

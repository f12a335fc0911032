// The amount of a send is taken from the typed text itself, never through a float: a double
// cannot hold 123456789.123456789.
const DECIMAL = /^\+?(\d*)(?:\.(\d*))?$/;
// Every amount is sent with at most this many fraction digits (the form's rounding rule).
export const SENT_FRACTION_DIGITS = 9;

interface DecimalParts {
  whole: string;
  // Without trailing zeros: they carry no value.
  fraction: string;
}

function partsOf(text: string): DecimalParts | undefined {
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  return { whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction: fraction.replace(/0+$/, '') };
}

// The text as it is sent: cut to nine fraction digits and written with exactly nine.
export function requestAmountText(typed: string): string | undefined {
  const parts = partsOf(typed);
  if (!parts) return undefined;
  return `${parts.whole}.${parts.fraction.slice(0, SENT_FRACTION_DIGITS).padEnd(SENT_FRACTION_DIGITS, '0')}`;
}

// Base units of an amount text for a token of `decimals` places; nothing when the text has more
// significant fraction digits than the token can hold.
export function baseUnitsOf(text: string, decimals: number): bigint | undefined {
  const parts = partsOf(text);
  if (!parts || !Number.isInteger(decimals) || decimals < 0) return undefined;
  if (parts.fraction.length > decimals) return undefined;
  return BigInt(parts.whole + parts.fraction.padEnd(decimals, '0'));
}

export type AmountProblem = 'tooManyDigits' | 'zero';

// What keeps a typed amount from being sent for a token of `decimals` places, if anything. The
// digit test applies to the typed text; the zero test to what would be sent.
export function amountProblem(typed: string, decimals: number): AmountProblem | undefined {
  const parts = partsOf(typed);
  if (!parts) return undefined;
  if (parts.fraction.length > decimals) return 'tooManyDigits';
  const sent = requestAmountText(typed);
  if (sent === undefined || baseUnitsOf(sent, decimals) === 0n) return 'zero';
  return undefined;
}

import { fillText } from '../../../languages/fillText';
import type { LanguageTable } from '../../../languages/LanguageTable';
import { EthersUtils } from '../../../services/EthersUtils';
import { SENT_FRACTION_DIGITS } from '../../../services/sendAmount';
import { isRecipientAddress, type SendTarget } from './sendRules';

// What a scanned or pasted text asks for (EIP-681 payment codes and bare addresses).
export type PaymentCode =
  // `asks`: any asset (a bare recipient), ether, or the token at `token`; `units` in base units.
  | { kind: 'payment'; recipient: string; asks: 'any' | 'ether' | 'token'; token?: string; units?: bigint }
  | { kind: 'otherNetwork'; chainId: number }
  // Neither an address nor a payment code this wallet can pay.
  | { kind: 'notACode' };

const NOT_A_CODE: PaymentCode = { kind: 'notACode' };
const SCHEME = /^ethereum:(?:pay-)?/i;
// EIP-681's number: digits, an optional fraction and an optional exponent ("1e16", "2.5e18").
const NUMBER = /^(\d+)(?:\.(\d+))?(?:[eE]\+?(\d{1,3}))?$/;
const MAX_UINT256 = (1n << 256n) - 1n;

// A whole number of base units, or nothing for a fraction, a sign or a figure past 256 bits.
function baseUnits(text: string): bigint | undefined {
  const match = NUMBER.exec(text);
  if (!match) return undefined;
  const [, whole, fraction = '', exponent = '0'] = match;
  const shift = Number(exponent) - fraction.length;
  const digits = whole + fraction;
  if (shift < 0 && !/^0*$/.test(digits.slice(digits.length + shift))) return undefined;
  const units = shift >= 0 ? BigInt(digits) * 10n ** BigInt(shift) : BigInt(digits.slice(0, digits.length + shift) || '0');
  return units <= MAX_UINT256 ? units : undefined;
}

// The query's values by name; a name given twice makes the code ambiguous, so nothing.
function queryOf(text: string): Map<string, string> | undefined {
  const values = new Map<string, string>();
  for (const pair of text === '' ? [] : text.split('&')) {
    const [name, value = ''] = pair.split('=', 2);
    let decoded: string;
    try {
      decoded = decodeURIComponent(value);
    } catch {
      // A broken escape: the code cannot be read, so it is refused as a whole.
      return undefined;
    }
    if (values.has(name)) return undefined;
    values.set(name, decoded);
  }
  return values;
}

// `chainId`: the network this wallet pays on; a code that names another is refused.
export function readPaymentCode(raw: string, chainId: number): PaymentCode {
  const text = raw.trim();
  if (isRecipientAddress(text)) return { kind: 'payment', recipient: text, asks: 'any' };
  if (!SCHEME.test(text)) return NOT_A_CODE;
  const match = /^([^@/?]*)(?:@([^/?]*))?(?:\/([^?]*))?(?:\?(.*))?$/.exec(text.replace(SCHEME, ''));
  if (!match) return NOT_A_CODE;
  const [, target, chain, method, queryText = ''] = match;
  if (!isRecipientAddress(target)) return NOT_A_CODE;
  if (chain !== undefined) {
    if (!/^\d{1,12}$/.test(chain)) return NOT_A_CODE;
    if (Number(chain) !== chainId) return { kind: 'otherNetwork', chainId: Number(chain) };
  }
  const query = queryOf(queryText);
  if (!query) return NOT_A_CODE;
  const amountOf = (name: string): bigint | undefined | null => {
    const value = query.get(name);
    if (value === undefined) return undefined;
    return baseUnits(value) ?? null;
  };
  if (method === undefined) {
    const units = amountOf('value');
    if (units === null) return NOT_A_CODE;
    return units === undefined
      ? { kind: 'payment', recipient: target, asks: 'any' }
      : { kind: 'payment', recipient: target, asks: 'ether', units };
  }
  if (method !== 'transfer') return NOT_A_CODE;
  const recipient = query.get('address') ?? '';
  const units = amountOf('uint256');
  if (!isRecipientAddress(recipient) || units === null) return NOT_A_CODE;
  return { kind: 'payment', recipient, asks: 'token', token: target, units };
}

// What a code puts into the send form of `target`, or the message that refuses it.
export type CodeFill = { recipient: string; amount?: string } | { problem: string };

export interface CodeContext {
  target: SendTarget;
  // The network's coin, named when an ether code reaches a token's form.
  networkSymbol: string;
  language: LanguageTable;
  // The wallet's own name for a token contract, if it holds one.
  symbolOf: (token: string) => string | undefined;
}

function amountText(units: bigint, decimals: number): string {
  return EthersUtils.formatUnits(units, decimals).replace(/\.0$/, '');
}

export function fillFromCode(raw: string, code: PaymentCode, { target, networkSymbol, language, symbolOf }: CodeContext): CodeFill {
  // Not a code: the text goes to the field as it is, and the field's check says what is wrong.
  if (code.kind === 'notACode') return { recipient: raw };
  if (code.kind === 'otherNetwork') return { problem: language.codeForAnotherNetwork ?? '' };
  const otherAsset = (token: string) => ({ problem: fillText(language.codeForAnotherToken ?? '', { token, symbol: target.symbol }) });
  if (code.asks === 'ether' && target.tokenAddress !== undefined) return otherAsset(networkSymbol);
  if (code.asks === 'token') {
    const token = code.token ?? '';
    if (token.toLowerCase() !== target.tokenAddress?.toLowerCase()) return otherAsset(symbolOf(token) ?? token);
  }
  if (code.units === undefined) return { recipient: code.recipient };
  const amount = amountText(code.units, target.decimals);
  // The form sends at most this many decimals; a code asking for more could not be paid exactly.
  if ((amount.split('.')[1] ?? '').length > SENT_FRACTION_DIGITS) {
    return { problem: fillText(language.codeAmountTooPrecise ?? '', { digits: SENT_FRACTION_DIGITS }) };
  }
  return { recipient: code.recipient, amount };
}

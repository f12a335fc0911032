import { formatEther, formatUnits, getAddress, isAddress, parseUnits } from 'ethers';
import { TextError } from '../languages/TextError';

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?$/;

// Thousands separators on the whole part; the fraction keeps its digits but drops trailing
// zeros down to one.
function commify(text: string): string {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const trimmed = fraction.replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${grouped}.${trimmed}`;
}

// A decimal text to base units; more fraction digits than the unit has is an error, trailing
// zeros aside ("1.500000000" is a valid 6-decimal amount).
function parseDecimal(text: string, decimals: number): bigint {
  const match = DECIMAL_TEXT.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) throw new TextError('notADecimalAmount', { text: String(text) });
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > decimals) {
    throw new TextError('tooManyDecimalPlaces', { text, decimals });
  }
  return parseUnits(fraction ? `${match[1]}.${fraction}` : match[1], decimals);
}

export const EthersUtils = {
  toEther(wei: bigint): { raw: string; commify: string } {
    const raw = formatEther(wei);
    return { raw, commify: commify(raw) };
  },
  commify,
  toWei(ether: string): { raw: bigint; commify: string } {
    const raw = parseDecimal(ether, 18);
    return { raw, commify: commify(raw.toString()) };
  },
  // Always one digit after the point, even for a unit without decimals.
  formatUnits(amount: bigint, decimals: number): string {
    const text = formatUnits(amount, decimals);
    return text.includes('.') ? text : `${text}.0`;
  },
  formatEther(wei: bigint): string {
    return formatEther(wei);
  },
  parseUnits: parseDecimal,
  parseEther(ether: string): bigint {
    return parseDecimal(ether, 18);
  },
  // A mixed-case address must carry a valid checksum.
  isAddress(value: string): boolean {
    return isAddress(value);
  },
  // Throws when either is not an address.
  isSameAddress(a: string, b: string): boolean {
    return getAddress(a) === getAddress(b);
  },
};

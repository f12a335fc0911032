import { formatEther, isAddress, parseEther, parseUnits } from 'ethers';
import { z } from 'zod/v3';
import type { LanguageTable } from '../../languages/LanguageTable';
import type { SendFee } from '../../navigation/SendFee';
import type { GasSuggestion } from '../../services/EthersService';

// Every transaction of a send is planned at this limit; WalletCore raises it when the node's
// estimate needs more.
export const SEND_GAS_LIMIT = 38000;
// Service fee plus payment.
const TRANSACTIONS_PER_SEND = 2n;
// The token pair's service fee, whatever the amount.
export const TOKEN_SERVICE_FEE = 0.00001;
export const TOKEN_SERVICE_FEE_WEI = parseEther('0.00001');

export interface SendForm {
  recipientAddress: string;
  amount: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function text(language: LanguageTable, ...keys: string[]): string {
  return keys.map((key) => language[key] ?? '').join(' ');
}

// Hexadecimal form only; a mixed-case address must carry its checksum (the library checks it).
export function isRecipientAddress(value: string): boolean {
  return /^0x[0-9a-fA-F]{40}$/.test(value) && isAddress(value);
}

export function readAmount(value: string): number | undefined {
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : undefined;
}

// One message per field, the first rule it breaks; messages come from the language table.
function firstBroken(rules: ReadonlyArray<readonly [(value: string) => boolean, string]>) {
  return z.string().superRefine((value, context) => {
    const broken = rules.find(([holds]) => !holds(value));
    if (broken) context.addIssue({ code: 'custom', message: broken[1] });
  });
}

// One schema for both send screens.
export function sendFormSchema(language: LanguageTable) {
  return z.object({
    recipientAddress: firstBroken([
      [(value) => value.length > 0, text(language, 'recipientAddress', 'isARequiredField')],
      [isRecipientAddress, text(language, 'address', 'isIncorrect')],
    ]),
    amount: firstBroken([
      [(value) => readAmount(value) !== undefined, text(language, 'amount', 'isIncorrect')],
      [(value) => (readAmount(value) ?? 0) > 0, text(language, 'mustGreaterThan0')],
    ]),
  });
}

// Both transactions at the planned limit and the proposed price, in ether; none without a price.
export function networkFeeEstimate(gasPrice: GasSuggestion | undefined): number | undefined {
  if (!gasPrice) return undefined;
  try {
    return Number(formatEther(TRANSACTIONS_PER_SEND * BigInt(SEND_GAS_LIMIT) * BigInt(gasPrice.proposeGasPriceWei)));
  } catch {
    return undefined;
  }
}

export interface FeePlan {
  fee: SendFee;
  sufficient: boolean;
}

// The figures here are for display and the funds test; what is sent is worked out in wei.
export function etherSendFee(amount: number, rate: number, gasPrice: GasSuggestion | undefined, etherBalance: string | number | undefined): FeePlan {
  const networkFee = networkFeeEstimate(gasPrice);
  const serviceFee = (amount * rate) / 100;
  const total = amount + (networkFee ?? 0) + serviceFee;
  const fee: SendFee = {
    requestAmount: amount.toFixed(9),
    networkFee,
    serviceFee,
    totalAmount: total.toFixed(9),
    gasPrice,
    gasLimit: SEND_GAS_LIMIT,
  };
  // Without a price there is no estimate, so no amount can be shown to be covered.
  return { fee, sufficient: networkFee !== undefined && total < Number(etherBalance ?? 0) };
}

export function tokenSendFee(
  amount: number,
  gasPrice: GasSuggestion | undefined,
  assetBalance: string | number | undefined,
  etherBalance: string | number | undefined,
): FeePlan {
  const fee: SendFee = {
    requestAmount: amount.toFixed(9),
    networkFee: networkFeeEstimate(gasPrice),
    serviceFee: TOKEN_SERVICE_FEE,
    gasPrice,
    gasLimit: SEND_GAS_LIMIT,
  };
  return { fee, sufficient: amount < Number(assetBalance ?? 0) && TOKEN_SERVICE_FEE < Number(etherBalance ?? 0) };
}

// Exact: rate % of the amount being sent, rounded down to a whole wei.
export function serviceFeeWei(requestAmount: string, rate: number): bigint {
  if (!Number.isFinite(rate) || rate < 0) throw new Error(`The service-fee rate ${rate} is not a percentage`);
  const rateMillionths = parseUnits(rate.toFixed(6), 6);
  return (parseEther(requestAmount) * rateMillionths) / 100_000_000n;
}

export function gasPriceWei(gasPrice: GasSuggestion | undefined): bigint {
  if (!gasPrice) throw new Error('There is no gas price suggestion to send with');
  return BigInt(gasPrice.proposeGasPriceWei);
}

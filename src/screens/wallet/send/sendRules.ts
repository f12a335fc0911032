import { z } from 'zod/v3';
import { fillText } from '../../../languages/fillText';
import type { LanguageTable } from '../../../languages/LanguageTable';
import type { SendFee } from './SendFee';
import type { GasSuggestion } from '../../../services/EthersService';
import { EthersUtils } from '../../../services/EthersUtils';
import { amountProblem, requestAmountText } from '../../../services/sendAmount';

// Every transaction of a send is planned at this limit; WalletCore raises it when the node's
// estimate needs more.
export const SEND_GAS_LIMIT = 38000;
// Service fee plus payment.
const TRANSACTIONS_PER_SEND = 2n;
// The token pair's service fee, whatever the amount; the number is its display figure.
const TOKEN_SERVICE_FEE_WEI = EthersUtils.parseEther('0.00001');
const TOKEN_SERVICE_FEE = Number(EthersUtils.formatEther(TOKEN_SERVICE_FEE_WEI));

export interface SendForm {
  recipientAddress: string;
  amount: string;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

// Hexadecimal form only; a mixed-case address must carry its checksum (the library checks it).
export function isRecipientAddress(value: string): boolean {
  return /^0x[0-9a-fA-F]{40}$/.test(value) && EthersUtils.isAddress(value);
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

// What a send form sends: the asset's places and symbol, and for a token its contract.
export interface SendTarget {
  decimals: number;
  symbol: string;
  // None for ether, the ether entry included: its sends move native ether.
  tokenAddress?: string;
}

const ETHER_TARGET: SendTarget = { decimals: 18, symbol: 'ETH' };

// Nobody holds a key to these: what is sent there is gone.
const BURN_ADDRESSES = new Set(['0x0000000000000000000000000000000000000000', '0x000000000000000000000000000000000000dead']);

export function isBurnAddress(address: string): boolean {
  return BURN_ADDRESSES.has(address.toLowerCase());
}

function sameAddress(a: string, b: string | undefined): boolean {
  return b !== undefined && a.toLowerCase() === b.toLowerCase();
}

// One schema for both send screens. An amount with more significant fraction digits than the
// asset's places, or one that would be sent as 0, cannot be sent.
export function sendFormSchema(language: LanguageTable, target: SendTarget = ETHER_TARGET) {
  const { decimals, symbol, tokenAddress } = target;
  return z.object({
    recipientAddress: firstBroken([
      [(value) => value.length > 0, fillText(language.requiredField ?? '', { field: language.recipientAddress ?? '' })],
      [isRecipientAddress, language.recipientAddressIncorrect ?? ''],
      [(value) => !isBurnAddress(value), language.addressDestroysFunds ?? ''],
      [(value) => !sameAddress(value, tokenAddress), language.tokenOwnContract ?? ''],
    ]),
    amount: firstBroken([
      [(value) => readAmount(value) !== undefined, language.amountIncorrect ?? ''],
      [(value) => (readAmount(value) ?? 0) > 0, language.mustGreaterThan0 ?? ''],
      [(value) => amountProblem(value, decimals) !== 'tooManyDigits', fillText(language.amountTooManyDecimals ?? '', { symbol, decimals })],
      [(value) => amountProblem(value, decimals) === undefined, language.amountIncorrect ?? ''],
    ]),
  });
}

// Both transactions at the planned limit and the proposed price, in ether; none without a price.
export function networkFeeEstimate(gasPrice: GasSuggestion | undefined): number | undefined {
  if (!gasPrice) return undefined;
  try {
    return Number(EthersUtils.formatEther(TRANSACTIONS_PER_SEND * BigInt(SEND_GAS_LIMIT) * BigInt(gasPrice.proposeGasPriceWei)));
  } catch {
    // A suggested price that is not a whole number of wei: no estimate, the rows stay empty.
    return undefined;
  }
}

export interface FeePlan {
  fee: SendFee;
  sufficient: boolean;
}

function sentText(typed: string): string {
  const sent = requestAmountText(typed);
  if (sent === undefined) throw new Error(`"${typed}" is not an amount`);
  return sent;
}

// The figures here are for display and the funds test; what is sent is worked out in wei from
// the typed text.
export function etherSendFee(
  typed: string,
  rate: number,
  gasPrice: GasSuggestion | undefined,
  etherBalance: string | number | undefined,
): FeePlan {
  const amount = Number(typed);
  const networkFee = networkFeeEstimate(gasPrice);
  const serviceFee = shownServiceFee(amount, rate);
  const total = amount + (networkFee ?? 0) + serviceFee;
  const fee: SendFee = {
    requestAmount: sentText(typed),
    networkFee,
    serviceFee,
    totalAmount: total.toFixed(9),
    gasPrice,
    gasLimit: SEND_GAS_LIMIT,
  };
  // Without a price there is no estimate, so no amount can be shown to be covered.
  return { fee, sufficient: networkFee !== undefined && total < Number(etherBalance ?? 0) };
}

// `nativeEther`: the ether entry of the asset list, whose payment comes out of the same ether
// balance as the fee and both transactions' gas.
export function tokenSendFee(
  typed: string,
  gasPrice: GasSuggestion | undefined,
  assetBalance: string | number | undefined,
  etherBalance: string | number | undefined,
  nativeEther = false,
): FeePlan {
  const amount = Number(typed);
  const networkFee = networkFeeEstimate(gasPrice);
  const fee: SendFee = {
    requestAmount: sentText(typed),
    networkFee,
    serviceFee: TOKEN_SERVICE_FEE,
    gasPrice,
    gasLimit: SEND_GAS_LIMIT,
  };
  const ether = Number(etherBalance ?? 0);
  if (nativeEther) {
    return { fee, sufficient: networkFee !== undefined && amount + TOKEN_SERVICE_FEE + networkFee < ether };
  }
  return { fee, sufficient: amount < Number(assetBalance ?? 0) && TOKEN_SERVICE_FEE < ether };
}

// The ether pair's service fee as the fee rows show it: a double, as the other figures there.
function shownServiceFee(amount: number, rate: number): number {
  return (amount * rate) / 100;
}

// What the fee transaction of a send carries: the token pair's fixed fee, or the ether pair's
// share of the amount.
export function sendServiceFeeWei(requestAmount: string, rate: number, tokenPair: boolean): bigint {
  return tokenPair ? TOKEN_SERVICE_FEE_WEI : serviceFeeWei(requestAmount, rate);
}

// Exact: rate % of the amount being sent, rounded down to a whole wei.
export function serviceFeeWei(requestAmount: string, rate: number): bigint {
  if (!Number.isFinite(rate) || rate < 0) throw new Error(`The service-fee rate ${rate} is not a percentage`);
  const rateMillionths = EthersUtils.parseUnits(rate.toFixed(6), 6);
  return (EthersUtils.parseEther(requestAmount) * rateMillionths) / 100_000_000n;
}

export function gasPriceWei(gasPrice: GasSuggestion | undefined): bigint {
  if (!gasPrice) throw new Error('There is no gas price suggestion to send with');
  return BigInt(gasPrice.proposeGasPriceWei);
}

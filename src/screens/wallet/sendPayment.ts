/*
 * Carries out a planned send as two transactions in sequence, a service fee to the operator and
 * then the payment to the recipient. Both exported functions share the fee step and differ in how
 * the fee is worked out and how the payment is made. Amount, gas price and gas limit come from the
 * one fee plan in the order.
 */
import { parseEther, type Wallet } from 'ethers';
import type { SendFee } from '../../navigation/SendFee';
import { EthersService } from '../../services/EthersService';
import { WalletCore } from '../../services/WalletCore';
import { gasPriceWei, serviceFeeWei, TOKEN_SERVICE_FEE_WEI } from './sendRules';

export interface PaymentOrder {
  signer: Wallet | null | undefined;
  recipientAddress: string;
  fee: SendFee;
  // The operator's address that receives every service fee.
  feeAddress: string;
}

function signerOf(order: PaymentOrder): Wallet {
  if (!order.signer) throw new Error('The active wallet has no signer');
  return order.signer;
}

// The service fee goes first; the payment only once the node has accepted it.
async function payServiceFee(order: PaymentOrder, value: bigint): Promise<boolean> {
  // The arguments are evaluated before the call, so a missing signer or gas price throws before
  // anything is sent.
  const { success } = await EthersService.sendTransaction(signerOf(order), {
    to: order.feeAddress,
    value,
    gasPrice: gasPriceWei(order.fee.gasPrice),
    gasLimit: order.fee.gasLimit,
  });
  return success;
}

// True when both transactions were accepted.
export async function sendEtherPayment(order: PaymentOrder, rate: number): Promise<boolean> {
  // For a requested amount of 1 ether at rate 1, the fee is 10^16 wei, or 0.01 ether. False can
  // also come from the payment below, after the fee was accepted.
  if (!(await payServiceFee(order, serviceFeeWei(order.fee.requestAmount, rate)))) return false;
  const { success } = await EthersService.sendTransaction(signerOf(order), {
    to: order.recipientAddress,
    value: parseEther(order.fee.requestAmount),
    gasPrice: gasPriceWei(order.fee.gasPrice),
    gasLimit: order.fee.gasLimit,
  });
  return success;
}

export async function sendTokenPayment(order: PaymentOrder, tokenAddress: string): Promise<boolean> {
  // The fee is a fixed amount of ether, so no rate is needed here.
  if (!(await payServiceFee(order, TOKEN_SERVICE_FEE_WEI))) return false;
  return WalletCore.sendAsset(signerOf(order), order.recipientAddress, tokenAddress, order.fee.requestAmount, {
    gasPrice: gasPriceWei(order.fee.gasPrice),
    gasLimit: order.fee.gasLimit,
  });
}

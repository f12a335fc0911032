import type { SendFee } from './SendFee';
import { TransactionPipeline, type PipelineOutcome, type PipelineStepListener } from '../../../pipeline/TransactionPipeline';
import { gasPriceWei, sendServiceFeeWei } from './sendRules';

export interface PaymentOrder {
  // The active wallet's address; its signer comes from the keyring.
  from: string | undefined;
  recipientAddress: string;
  fee: SendFee;
  // The operator's address that receives every service fee.
  feeAddress: string;
  // What the sent sheet and an unfinished send show.
  symbol: string;
  iconUrl?: string;
}

// The confirmed send handed to the transaction pipeline. `tokenAddress`: the asset sent; none
// for the ether pair, whose service fee is a share of the amount.
export async function sendPayment(
  order: PaymentOrder,
  tokenAddress: string | undefined,
  rate: number,
  onStep?: PipelineStepListener,
): Promise<PipelineOutcome> {
  if (!order.from) throw new Error('No wallet is active');
  return TransactionPipeline.send(
    {
      from: order.from,
      recipient: order.recipientAddress,
      tokenAddress,
      requestAmount: order.fee.requestAmount,
      serviceFeeWei: sendServiceFeeWei(order.fee.requestAmount, rate, tokenAddress !== undefined),
      feeAddress: order.feeAddress,
      gasPrice: gasPriceWei(order.fee.gasPrice),
      gasLimit: order.fee.gasLimit,
      symbol: order.symbol,
      iconUrl: order.iconUrl,
    },
    { onStep },
  );
}

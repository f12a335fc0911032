import { Transaction, getAddress, type TransactionRequest, type Wallet } from 'ethers';
import { EtherProviderModule } from './EtherProviderModule';
import { ETHER_LIST, SentTransactions } from './SentTransactions';
import { waitForReceipt } from './receiptWait';
import { revertedSwapText, swapRefusalText } from './swapRefusal';
import type { TradeQuote } from './TradeQuote';
import { TransactionSubmitter } from './TransactionSubmitter';

export const SWAP_FAILED = 'Insufficient funds for intrinsic transaction cost';
export const SWAP_PENDING = 'Swap pending: the network has not confirmed it yet';
export const OTHER_WALLET = 'This quote was made for another wallet; ask for a new one';
// How long each transaction of a swap is waited for before it is reported as pending.
export const RECEIPT_LIMIT_MS = 120_000;

// Which step runs, of how many: "1 of 2" while the approval runs, "2 of 2" for the swap.
export type SwapStepListener = (step: number, of: number) => void;

type Mined = 'mined' | 'reverted' | 'pending';

class Stop extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

// No receipt within the limit: the chain has not decided.
async function receiptOf(hash: string, limitMs: number): Promise<Mined> {
  const receipt = await waitForReceipt(hash, limitMs);
  if (!receipt) return 'pending';
  return receipt.status === 1 ? 'mined' : 'reverted';
}

// Signs one transaction on the given nonce, hands it over, follows it by hash and waits for its
// receipt; anything short of a mined success stops the swap.
async function run(signer: Wallet, request: TransactionRequest, nonce: number, receiptLimitMs: number): Promise<void> {
  let raw: string;
  try {
    const populated = await signer.populateTransaction({ ...request, nonce });
    raw = await signer.signTransaction(populated);
  } catch (error) {
    // Refused before signing (the estimate failed): nothing went out.
    throw new Stop(swapRefusalText(error));
  }
  const outcome = await TransactionSubmitter.submit(raw);
  if (outcome === 'failed') throw new Stop(SWAP_FAILED);
  const tx = Transaction.from(raw);
  const hash = TransactionSubmitter.hashOf(raw);
  SentTransactions.add({
    hash,
    from: signer.address,
    to: tx.to ?? '',
    value: tx.value,
    decimals: 18,
    gasPrice: tx.gasPrice ?? tx.maxFeePerGas ?? 0n,
    gasLimit: tx.gasLimit,
    list: ETHER_LIST,
  });
  const mined = outcome === 'pending' ? 'pending' : await receiptOf(hash, receiptLimitMs);
  if (mined === 'pending') throw new Stop(SWAP_PENDING);
  if (mined === 'reverted') {
    throw new Stop(await revertedSwapText(EtherProviderModule.getProvider(), request, signer.address, hash));
  }
}

// Executes a quote with the wallet it was made for: the allowance reset and the approval (when
// needed) mined first, then the swap, on consecutive nonces from one count. The quote is released
// whatever happens.
export async function executeSwap(
  signer: Wallet,
  quote: TradeQuote,
  onStep: SwapStepListener = () => undefined,
  receiptLimitMs = RECEIPT_LIMIT_MS,
): Promise<true | string> {
  try {
    if (getAddress(signer.address) !== getAddress(quote.walletAddress)) return OTHER_WALLET;
    const steps = [quote.allowanceReset, quote.approvalTransaction, quote.swapTransaction].filter(
      (step): step is TransactionRequest => step !== undefined,
    );
    let nonce = await EtherProviderModule.getProvider().getTransactionCount(signer.address, 'pending');
    for (const [index, step] of steps.entries()) {
      onStep(index + 1, steps.length);
      await run(signer, step, nonce, receiptLimitMs);
      nonce += 1;
    }
    return true;
  } catch (error) {
    return error instanceof Stop ? error.text : swapRefusalText(error);
  } finally {
    quote.release();
  }
}

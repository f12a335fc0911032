import { Interface, Transaction, type Wallet } from 'ethers';
import type { SendFee } from './SendFee';
import { SendJournal, type SendJournalEntry, type SendStepName } from '../../../services/SendJournal';
import { SendPreflight, type PreflightRefusal } from '../../../services/SendPreflight';
import { ETHER_LIST, SentTransactions } from '../../../services/SentTransactions';
import { TransactionSubmitter } from '../../../services/TransactionSubmitter';
import { TOKEN_INTERFACE } from '../../../services/WalletCore';
import { gasPriceWei, isEtherEntry, serviceFeeWei, TOKEN_SERVICE_FEE_WEI } from './sendRules';

const token = new Interface(TOKEN_INTERFACE);

export interface PaymentOrder {
  signer: Wallet | null | undefined;
  recipientAddress: string;
  fee: SendFee;
  // The operator's address that receives every service fee.
  feeAddress: string;
  // What the sent sheet and an unfinished send show.
  symbol: string;
  iconUrl?: string;
}

// How a send ended, step by step: nothing goes out after a refusal, and nothing after a fee
// whose fate is not known.
export type SendOutcome =
  | { kind: 'refused'; refusal: PreflightRefusal }
  // The device would not keep the record of the send, so nothing went out.
  | { kind: 'notSaved' }
  | { kind: 'feeFailed' }
  | { kind: 'feePending' }
  | { kind: 'paymentFailed' }
  | { kind: 'paymentPending'; paymentHash: string }
  | { kind: 'sent'; paymentHash: string };

// Which of the two steps is running (1 or 2).
export type StepListener = (step: number) => void;

function signerOf(order: PaymentOrder): Wallet {
  if (!order.signer) throw new Error('The active wallet has no signer');
  return order.signer;
}

// Puts a transaction handed to the node into the history at once, as pending.
function showInHistory(entry: SendJournalEntry, step: SendStepName): void {
  const tx = Transaction.from(entry[step].raw);
  if (!tx.hash || !tx.from) return;
  const common = { hash: tx.hash, from: tx.from, gasPrice: tx.gasPrice ?? 0n, gasLimit: tx.gasLimit };
  if (step === 'fee' || !entry.tokenAddress) {
    SentTransactions.add({ ...common, to: tx.to ?? '', value: tx.value, decimals: 18, list: ETHER_LIST });
    return;
  }
  const [, units] = token.decodeFunctionData('transfer', tx.data) as unknown as [string, bigint];
  SentTransactions.add({ ...common, to: entry.recipient, value: units, decimals: entry.decimals, list: entry.tokenAddress });
}

// The journal only helps after a reload: a write that fails must not hide what the chain did.
function noted(write: Promise<void>): Promise<void> {
  return write.catch(() => undefined);
}

// Hands the steps of a journalled send that have not gone out to the node, in order. The fee's
// bytes are the ones signed before: handing them over again never charges a second fee.
export async function finishSend(entry: SendJournalEntry, onStep: StepListener = () => undefined): Promise<SendOutcome> {
  const { from } = entry;
  if (entry.fee.outcome !== 'sent') {
    onStep(1);
    const fee = await TransactionSubmitter.submit(entry.fee.raw);
    await noted(SendJournal.record(from, 'fee', fee));
    if (fee === 'failed') {
      await noted(SendJournal.clear(from));
      return { kind: 'feeFailed' };
    }
    if (fee === 'pending') return { kind: 'feePending' };
    showInHistory(entry, 'fee');
  }
  onStep(2);
  const payment = await TransactionSubmitter.submit(entry.payment.raw);
  await noted(SendJournal.record(from, 'payment', payment));
  if (payment === 'failed') {
    await noted(SendJournal.clear(from));
    return { kind: 'paymentFailed' };
  }
  showInHistory(entry, 'payment');
  if (payment === 'pending') return { kind: 'paymentPending', paymentHash: entry.payment.hash };
  await noted(SendJournal.clear(from));
  return { kind: 'sent', paymentHash: entry.payment.hash };
}

// Checks and signs the whole send, writes it to the journal, then hands over the fee and the
// payment. `tokenAddress`: the asset sent; none for the ether pair.
export async function sendPayment(
  order: PaymentOrder,
  tokenAddress: string | undefined,
  rate: number,
  onStep?: StepListener,
): Promise<SendOutcome> {
  const signer = signerOf(order);
  const ether = tokenAddress === undefined || isEtherEntry(tokenAddress);
  const preflight = await SendPreflight.preflight({
    signer,
    recipient: order.recipientAddress,
    tokenAddress,
    requestAmount: order.fee.requestAmount,
    serviceFeeWei: tokenAddress === undefined ? serviceFeeWei(order.fee.requestAmount, rate) : TOKEN_SERVICE_FEE_WEI,
    feeAddress: order.feeAddress,
    gasPrice: gasPriceWei(order.fee.gasPrice),
    gasLimit: order.fee.gasLimit,
  });
  if (!preflight.ok) return { kind: 'refused', refusal: preflight.refusal };
  const { send } = preflight;
  const entry: SendJournalEntry = {
    from: send.from,
    recipient: order.recipientAddress,
    amount: order.fee.requestAmount,
    symbol: order.symbol,
    iconUrl: order.iconUrl,
    tokenAddress: ether ? undefined : tokenAddress,
    decimals: send.decimals,
    fee: send.fee,
    payment: send.payment,
  };
  // Nothing goes out that a reload could not finish: without its record the send stops here.
  try {
    await SendJournal.write(entry);
  } catch {
    return { kind: 'notSaved' };
  }
  return finishSend(entry, onStep);
}

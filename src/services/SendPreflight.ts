import { Contract, Interface, getAddress, isAddress, type TransactionRequest, type Wallet } from 'ethers';
import { baseUnitsOf } from './sendAmount';
import { EtherProviderModule } from './EtherProviderModule';
import { gasLimitFor } from './gasLimit';
import { TransactionSubmitter, isNodeRefusal } from './TransactionSubmitter';
import { TOKEN_INTERFACE } from './WalletCore';

const token = new Interface(TOKEN_INTERFACE);
const ETHER_MARKER = '_ETH';

export interface SendOrder {
  signer: Wallet;
  recipient: string;
  // A token contract address; the ether entry ("_ETH") or nothing sends native ether.
  tokenAddress?: string;
  // The amount as sent: a decimal text in the token's units.
  requestAmount: string;
  serviceFeeWei: bigint;
  feeAddress: string;
  gasPrice: bigint;
  // The least gas limit of each transaction; more when the node's estimate needs it.
  gasLimit: number;
}

// Why a send was refused before anything was signed, as the send form words it.
export type PreflightRefusal = 'insufficientFund' | 'amountIncorrect' | 'paymentWouldFail';

export interface SignedTransaction {
  raw: string;
  hash: string;
  nonce: number;
}

// Both transactions of a send, signed on consecutive nonces and not yet handed to the node.
export interface SignedSend {
  from: string;
  // Places of the amount sent (18 for ether).
  decimals: number;
  fee: SignedTransaction;
  payment: SignedTransaction;
}

export type Preflight = { ok: true; send: SignedSend } | { ok: false; refusal: PreflightRefusal };

function refuse(refusal: PreflightRefusal): Preflight {
  return { ok: false, refusal };
}

function tokenContractOf(order: SendOrder): string | undefined {
  const address = order.tokenAddress;
  if (!address || address.endsWith(ETHER_MARKER)) return undefined;
  if (!isAddress(address)) throw new Error(`"${address}" is not a token address`);
  return getAddress(address);
}

async function estimate(from: string, request: TransactionRequest): Promise<bigint | PreflightRefusal> {
  try {
    return await EtherProviderModule.getProvider().estimateGas({ ...request, from });
  } catch (error) {
    if (!isNodeRefusal(error)) throw error;
    return (error as { code?: string }).code === 'INSUFFICIENT_FUNDS' ? 'insufficientFund' : 'paymentWouldFail';
  }
}

// The whole send is built and checked before anything is signed: the exact amount in the token's
// base units, both gas estimates, and every wei the two transactions can cost against the
// balances. Only a send that passes gets its two transactions, on nonces n and n + 1. Fails
// (nothing signed) when the network cannot be asked.
async function preflight(order: SendOrder): Promise<Preflight> {
  const provider = EtherProviderModule.getProvider();
  const from = order.signer.address;
  if (!isAddress(order.recipient)) return refuse('paymentWouldFail');
  const contract = tokenContractOf(order);
  const decimals = contract ? Number(await new Contract(contract, token, provider).decimals()) : 18;
  const units = baseUnitsOf(order.requestAmount, decimals);
  if (units === undefined || units <= 0n || order.serviceFeeWei <= 0n) return refuse('amountIncorrect');

  const fee: TransactionRequest = { to: getAddress(order.feeAddress), value: order.serviceFeeWei };
  const payment: TransactionRequest = contract
    ? { to: contract, value: 0n, data: token.encodeFunctionData('transfer', [getAddress(order.recipient), units]) }
    : { to: getAddress(order.recipient), value: units };
  const etherOut = order.serviceFeeWei + (contract ? 0n : units);

  const [etherBalance, tokenBalance, nonce, network] = await Promise.all([
    provider.getBalance(from),
    contract ? (new Contract(contract, token, provider).balanceOf(from) as Promise<bigint>) : Promise.resolve(0n),
    provider.getTransactionCount(from, 'pending'),
    provider.getNetwork(),
  ]);
  const floorCost = etherOut + order.gasPrice * 2n * BigInt(order.gasLimit);
  if (etherBalance < floorCost || (contract && tokenBalance < units)) return refuse('insufficientFund');

  const feeGas = await estimate(from, fee);
  if (typeof feeGas === 'string') return refuse(feeGas);
  const paymentGas = await estimate(from, payment);
  if (typeof paymentGas === 'string') return refuse(paymentGas);
  const feeLimit = gasLimitFor(order.gasLimit, feeGas);
  const paymentLimit = gasLimitFor(order.gasLimit, paymentGas);
  if (etherBalance < etherOut + order.gasPrice * (feeLimit + paymentLimit)) return refuse('insufficientFund');

  const base = { chainId: network.chainId, gasPrice: order.gasPrice, type: 0 };
  const [feeRaw, paymentRaw] = await Promise.all([
    order.signer.signTransaction({ ...fee, ...base, nonce, gasLimit: feeLimit }),
    order.signer.signTransaction({ ...payment, ...base, nonce: nonce + 1, gasLimit: paymentLimit }),
  ]);
  return {
    ok: true,
    send: {
      from,
      decimals,
      fee: { raw: feeRaw, hash: TransactionSubmitter.hashOf(feeRaw), nonce },
      payment: { raw: paymentRaw, hash: TransactionSubmitter.hashOf(paymentRaw), nonce: nonce + 1 },
    },
  };
}

export const SendPreflight = { preflight };

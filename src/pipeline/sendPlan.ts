import { Contract, Interface, getAddress, isAddress, type TransactionRequest } from 'ethers';
import { TextError } from '../languages/TextError';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { baseUnitsOf } from '../services/sendAmount';
import { isNativeEther } from '../services/TokenRecord';
import { TOKEN_INTERFACE } from '../services/WalletCore';
import type { Refusal, TransactionPlan } from './preflight';

const token = new Interface(TOKEN_INTERFACE);

export interface SendOrder {
  from: string;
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
  // What the sent sheet and the unfinished-send notice show.
  symbol: string;
  iconUrl?: string;
}

function tokenContractOf(order: SendOrder): string | undefined {
  const address = order.tokenAddress;
  if (!address || isNativeEther(address)) return undefined;
  if (!isAddress(address)) throw new TextError('notATokenAddress', { address });
  return getAddress(address);
}

// A send as two transactions: the service fee to the operator, then the payment, on consecutive
// nonces. The payment goes out as soon as the node took the fee; a payment refused after its fee
// keeps the journal so it can be signed again at a new fee.
export async function sendPlan(order: SendOrder): Promise<TransactionPlan | Refusal> {
  if (!isAddress(order.recipient)) return 'paymentWouldFail';
  const provider = EtherProviderModule.getProvider();
  const contract = tokenContractOf(order);
  const decimals = contract ? Number(await new Contract(contract, token, provider).decimals()) : 18;
  const units = baseUnitsOf(order.requestAmount, decimals);
  if (units === undefined || units <= 0n || order.serviceFeeWei <= 0n) return 'amountIncorrect';
  const payment: TransactionRequest = contract
    ? { to: contract, value: 0n, data: token.encodeFunctionData('transfer', [getAddress(order.recipient), units]) }
    : { to: getAddress(order.recipient), value: units };
  const minGasLimit = BigInt(order.gasLimit);
  return {
    kind: 'send',
    from: order.from,
    display: {
      recipient: order.recipient,
      amount: order.requestAmount,
      symbol: order.symbol,
      iconUrl: order.iconUrl,
      tokenAddress: contract,
      decimals,
    },
    gasPrice: order.gasPrice,
    steps: [
      { name: 'fee', request: { to: getAddress(order.feeAddress), value: order.serviceFeeWei }, minGasLimit, waitMined: false },
      { name: 'payment', request: payment, minGasLimit, waitMined: false },
    ],
    check: async () => {
      if (!contract) return undefined;
      const held = (await new Contract(contract, token, provider).balanceOf(order.from)) as bigint;
      return held < units ? 'insufficientFund' : undefined;
    },
    keepRefused: true,
  };
}

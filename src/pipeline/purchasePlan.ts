import { Contract, getAddress } from 'ethers';
import { EtherProviderModule } from '../services/EtherProviderModule';
import type { Refusal, TransactionPlan } from './preflight';

const SALE_TIMES = ['function openingTime() view returns (uint256)', 'function closingTime() view returns (uint256)'];
// The sale refuses an empty purchase and one outside its hours with these reasons.
const NOT_OPEN = /not open/i;
const NOTHING_PAID = /weiAmount is 0/i;

export interface PurchaseOrder {
  from: string;
  sale: string;
  // Wei, exactly the order's cost.
  costWei: bigint;
  gasPrice: bigint;
  gasLimit: number;
  // What the sheets show: the tokens bought.
  quantity: number;
  symbol: string;
  iconUrl?: string;
}

function reasonOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const { reason, shortMessage, message } = error as { reason?: unknown; shortMessage?: unknown; message?: unknown };
  return [reason, shortMessage, message].filter((text) => typeof text === 'string').join(' ');
}

// "Not open" is told apart by the chain's own clock: before the opening or after the closing.
async function whyClosed(sale: string): Promise<Refusal> {
  const provider = EtherProviderModule.getProvider();
  const [opening, block] = await Promise.all([
    new Contract(sale, SALE_TIMES, provider).openingTime() as Promise<bigint>,
    provider.getBlock('latest'),
  ]);
  return block && BigInt(block.timestamp) < opening ? 'saleNotOpen' : 'saleClosed';
}

// A purchase of the sale token: a plain ether transfer to the sale, mined before it counts.
export function purchasePlan(order: PurchaseOrder): TransactionPlan {
  const sale = getAddress(order.sale);
  return {
    kind: 'purchase',
    from: order.from,
    display: { recipient: sale, amount: String(order.quantity), symbol: order.symbol, iconUrl: order.iconUrl, decimals: 18 },
    gasPrice: order.gasPrice,
    steps: [
      { name: 'purchase', request: { to: sale, value: order.costWei, data: '0x' }, minGasLimit: BigInt(order.gasLimit), waitMined: true },
    ],
    explainRevert: async (error) => {
      const reason = reasonOf(error);
      if (NOTHING_PAID.test(reason)) return 'noQuantity';
      if (NOT_OPEN.test(reason)) return whyClosed(sale);
      return undefined;
    },
    keepRefused: false,
  };
}

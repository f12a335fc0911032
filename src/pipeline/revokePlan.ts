/*
 * Builds a one-step plan that sets a spender's token allowance to zero. It sends nothing itself.
 */
import { Interface, getAddress } from 'ethers';
import { ERC20_INTERFACE } from '../services/uniswapInterfaces';
import type { TransactionPlan } from './preflight';

const erc20 = new Interface(ERC20_INTERFACE);

export interface RevokeOrder {
  from: string;
  token: string;
  spender: string;
  // What the sheets and the history show.
  symbol: string;
  decimals: number;
  gasPrice: bigint;
}

// A revoke: one approve(spender, 0) on the token, mined before it counts.
export function revokePlan(order: RevokeOrder): TransactionPlan {
  // getAddress throws on a malformed address, so no plan comes back for one.
  const token = getAddress(order.token);
  const spender = getAddress(order.spender);
  // The step sets no gas floor of its own, and without explainRevert a refused estimate becomes
  // 'paymentWouldFail'.
  return {
    kind: 'revoke',
    from: order.from,
    display: { recipient: spender, amount: '0', symbol: order.symbol, decimals: order.decimals },
    gasPrice: order.gasPrice,
    steps: [
      {
        name: 'approval',
        request: { to: token, value: 0n, data: erc20.encodeFunctionData('approve', [spender, 0n]) },
        minGasLimit: 0n,
        waitMined: true,
      },
    ],
    keepRefused: false,
  };
}

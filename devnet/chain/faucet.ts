import { Interface, toQuantity } from 'ethers';
import { TOKENS, type TokenSymbol } from '../data/tokens';
import type { DevnetAddresses } from './addresses';
import { baseUnits } from './build';
import { waitForReceipt, type RpcClient } from './rpc';
import type { RpcReceipt } from './types';

// What one funding hands out: enough to send, swap and buy at once.
export const FAUCET_DRIP = {
  ether: 10n,
  tokens: { USDC: 1_000, DAI: 1_000, WBTC: 0.05, LINK: 100, UNI: 100 } satisfies Record<TokenSymbol, number>,
};

const erc20 = new Interface(['function transfer(address to, uint256 amount) returns (bool)']);

// Sends from the faucet account (unlocked in anvil), one funding at a time so nonces stay in order.
export class Faucet {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly rpc: RpcClient,
    private readonly addresses: DevnetAddresses,
  ) {}

  // Funds `address` and resolves with the mined transaction hashes.
  fund(address: string): Promise<string[]> {
    const run = this.queue.then(() => this.send(address));
    // The caller sees its own failure; the next payment still runs.
    this.queue = run.catch(() => undefined);
    return run;
  }

  // True for an address that never sent and holds no ether.
  async isFresh(address: string): Promise<boolean> {
    const [balance, nonce] = await Promise.all([
      this.rpc.call<string>('eth_getBalance', [address, 'latest']),
      this.rpc.call<string>('eth_getTransactionCount', [address, 'latest']),
    ]);
    return BigInt(balance) === 0n && BigInt(nonce) === 0n;
  }

  private async send(address: string): Promise<string[]> {
    const from = this.addresses.faucet;
    const txs = [
      { from, to: address, value: toQuantity(FAUCET_DRIP.ether * 10n ** 18n) },
      ...TOKENS.map((token) => ({
        from,
        to: this.addresses.tokens[token.symbol],
        data: erc20.encodeFunctionData('transfer', [address, baseUnits(FAUCET_DRIP.tokens[token.symbol], token.decimals)]),
      })),
    ];
    const hashes: string[] = [];
    for (const tx of txs) hashes.push(await this.rpc.call<string>('eth_sendTransaction', [tx]));
    for (const hash of hashes) {
      const receipt = await waitForReceipt<RpcReceipt>(this.rpc, hash);
      if (receipt.status !== '0x1') throw new Error(`faucet transaction ${hash} failed`);
    }
    return hashes;
  }
}

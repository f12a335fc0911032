import { toQuantity } from 'ethers';
import { accountAddress } from '../../devnet/chain/accounts';
import { RpcClient } from '../../devnet/chain/rpc';

// Sent in parallel: anvil takes them into its pool quicker than one by one.
const CHUNK = 200;

// `count` ether payments from the network's other account to `to`, mined a block at a time, each
// as full as the block's gas allows, so thousands of history rows take seconds, not minutes.
export async function seedPayments(rpcUrl: string, to: string, count: number): Promise<void> {
  const rpc = new RpcClient(rpcUrl);
  const from = accountAddress('other');
  const nonce = Number(await rpc.call<string>('eth_getTransactionCount', [from, 'latest']));
  await rpc.call('evm_setAutomine', [false]);
  try {
    for (let start = 0; start < count; start += CHUNK) {
      const chunk = Array.from({ length: Math.min(CHUNK, count - start) }, (_, i) => start + i);
      await Promise.all(
        chunk.map((i) =>
          rpc.call('eth_sendTransaction', [
            { from, to, value: toQuantity(1_000_000_000n + BigInt(i)), gas: '0x5208', nonce: toQuantity(nonce + i) },
          ]),
        ),
      );
    }
    for (;;) {
      const pending = Number(await rpc.call<string>('eth_getTransactionCount', [from, 'pending'])) - nonce;
      const mined = Number(await rpc.call<string>('eth_getTransactionCount', [from, 'latest'])) - nonce;
      if (mined >= count) break;
      if (pending < count) throw new Error(`only ${pending} of ${count} seeded payments reached the pool`);
      await rpc.call('evm_mine');
    }
  } finally {
    await rpc.call('evm_setAutomine', [true]);
  }
}

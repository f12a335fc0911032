import { z } from 'zod/v3';
import { StorageUtil, type ShapeCheck } from '../storage/StorageUtil';
import type { TokenBalance } from './TokenRecord';
import type { WalletBalance } from './WalletRecord';

// The balances last read from the chain for one wallet, with when they were read, so a figure the
// node cannot give now is shown as the last known one with its age, never as a zero.
const dated = { at: z.number() };
const knownSchema = z.object({
  ether: z.object({ val: z.string(), fiat: z.number(), fiatStatus: z.enum(['stale', 'none']).optional(), ...dated }).optional(),
  tokens: z.record(z.string(), z.object({ hex: z.string(), val: z.union([z.string(), z.number()]), ...dated })),
});
type Known = z.infer<typeof knownSchema>;
// The token figures last read, by token address.
export type KnownTokens = Known['tokens'];
const knownShape = knownSchema as unknown as ShapeCheck<Known>;

const keyOf = (walletAddress: string, chainId: number) => `LAST_KNOWN_BALANCES_${walletAddress}_${chainId}`;
const nothing: Known = { tokens: {} };

// Damage costs only the figures of the past: they are started afresh.
function change(walletAddress: string, chainId: number, update: (known: Known) => Known): Promise<Known> {
  return StorageUtil.updateChecked(keyOf(walletAddress, chainId), knownShape, (read) =>
    update(read.kind === 'value' ? read.value : nothing),
  );
}

async function read(walletAddress: string, chainId: number): Promise<Known> {
  const stored = await StorageUtil.readChecked(keyOf(walletAddress, chainId), knownShape);
  return stored.kind === 'value' ? stored.value : nothing;
}

export const LastKnownBalances = {
  async rememberEther(walletAddress: string, chainId: number, balance: WalletBalance, at = Date.now()): Promise<void> {
    const { val, fiat, fiatStatus } = balance;
    await change(walletAddress, chainId, (known) => ({ ...known, ether: { val, fiat, ...(fiatStatus ? { fiatStatus } : {}), at } }));
  },

  // The ether balance to show while the node cannot be reached.
  async etherOf(walletAddress: string, chainId: number): Promise<WalletBalance> {
    const { ether } = await read(walletAddress, chainId);
    if (!ether) return { val: '0.0', fiat: 0, fiatStatus: 'none', unavailable: true };
    const { at, ...balance } = ether;
    return { ...balance, lastKnownAt: at };
  },

  // The token figures as last kept. Read under the key's lock, so figures being kept meanwhile
  // are seen: a list reads them beside its chain read and answers its failed reads at once.
  async tokensOf(walletAddress: string, chainId: number): Promise<KnownTokens> {
    const key = keyOf(walletAddress, chainId);
    const stored = await StorageUtil.underLock(key, () => StorageUtil.readChecked(key, knownShape));
    return stored.kind === 'value' ? stored.value.tokens : nothing.tokens;
  },

  // Fresh balances stand; unreadable ones take the last known figure with its time, or stay unavailable.
  answer(tokens: string[], balances: TokenBalance[], known: KnownTokens): TokenBalance[] {
    return balances.map((balance, index) => {
      const last = known[tokens[index]];
      if (!balance.unavailable || !last) return balance;
      return { hex: last.hex, val: last.val, lastKnownAt: last.at };
    });
  },

  // Keeps the fresh balances with their time; gives the token figures known since.
  async keep(walletAddress: string, chainId: number, tokens: string[], balances: TokenBalance[], at = Date.now()): Promise<KnownTokens> {
    const fresh = Object.fromEntries(
      tokens.flatMap((token, index) =>
        balances[index].unavailable ? [] : [[token, { hex: balances[index].hex, val: balances[index].val, at }]],
      ),
    );
    const known =
      Object.keys(fresh).length > 0
        ? await change(walletAddress, chainId, (before) => ({ ...before, tokens: { ...before.tokens, ...fresh } }))
        : await read(walletAddress, chainId);
    return known.tokens;
  },

  // keep, then answer from what is known since.
  async settle(
    walletAddress: string,
    chainId: number,
    tokens: string[],
    balances: TokenBalance[],
    at = Date.now(),
  ): Promise<TokenBalance[]> {
    return LastKnownBalances.answer(tokens, balances, await LastKnownBalances.keep(walletAddress, chainId, tokens, balances, at));
  },
};

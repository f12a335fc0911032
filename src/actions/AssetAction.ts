import { AssetService } from '../services/AssetService';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { LastKnownBalances, type KnownTokens } from '../services/LastKnownBalances';
import { SwapService } from '../services/SwapService';
import { readTokenBalances, UNREADABLE } from '../services/TokenBalances';
import type { TokenBalance, TokenRecord } from '../services/TokenRecord';
import { assetSlice } from '../store/assetSlice';
import type { AppThunk } from './AppThunk';
import { log } from '../platform/log';

const { addAssetSuccess, removeAssetSuccess, getAssetsSuccess, setActiveAssetSuccess } = assetSlice.actions;

interface Owner {
  address: string;
}

// Never fails: an unreadable balance reads as zero.
function freshBalance(_chainId: number, wallet: Owner, token: TokenRecord): Promise<TokenBalance> {
  return SwapService.tokenBalance(wallet, token);
}

// The balances in one request; a node known to be unreachable is not waited for.
function chainBalances(wallet: Owner, tokens: TokenRecord[]): Promise<TokenBalance[]> {
  return EtherProviderModule.isReachable()
    ? readTokenBalances(EtherProviderModule.getProvider(), wallet.address, tokens)
    : Promise.resolve(tokens.map(() => UNREADABLE));
}

// One the chain could not give is the last known, with its age, or marked unavailable. Without
// the figures of the past (storage failing) the read stands alone.
function settled(chainId: number, wallet: Owner, tokens: TokenRecord[], read: TokenBalance[]): Promise<TokenBalance[]> {
  const addresses = tokens.map((token) => token.address);
  return LastKnownBalances.settle(wallet.address, chainId, addresses, read).catch((error) => {
    log.warn('Last known token balances not kept', error);
    return read;
  });
}

// The figures of the past, to answer the reads that fail; none while storage fails, and the
// reads then stand alone.
function lastKnown(chainId: number, wallet: Owner): Promise<KnownTokens> {
  return LastKnownBalances.tokensOf(wallet.address, chainId).catch((error) => {
    log.warn('Last known token balances not read', error);
    return {};
  });
}

async function keepFresh(chainId: number, wallet: Owner, addresses: string[], read: TokenBalance[]): Promise<void> {
  try {
    await LastKnownBalances.keep(wallet.address, chainId, addresses, read);
  } catch (error) {
    log.warn('Last known token balances not kept', error);
  }
}

async function knownBalances(chainId: number, wallet: Owner, tokens: TokenRecord[]): Promise<TokenBalance[]> {
  return settled(chainId, wallet, tokens, await chainBalances(wallet, tokens));
}

// A stored list with its balances as the chain gave them, newest first, and the figures of the
// past read beside them.
export interface ListBalances {
  newestFirst: TokenRecord[];
  read: TokenBalance[];
  known: KnownTokens;
}

async function readList(chainId: number, wallet: Owner): Promise<ListBalances> {
  const known = lastKnown(chainId, wallet);
  const newestFirst = [...(await AssetService.list(wallet.address, chainId))].reverse();
  return { newestFirst, read: await chainBalances(wallet, newestFirst), known: await known };
}

// The same read, started ahead and not shown yet (the unlock asks for it at the last digit,
// before the PIN is known to be right); list takes it as `started`.
export function startListRead(chainId: number, wallet: Owner): Promise<ListBalances> {
  const started = readList(chainId, wallet);
  started.catch(() => undefined);
  return started;
}

// Numbers the changes of the shown list: an answer to an earlier request that lands after a
// later one was made (a list started for the previous wallet, say) is dropped.
let latestListChange = 0;

interface ListRead {
  request: number;
  done: Promise<void>;
  // When its answer was shown; unset while it is on its way.
  shownAt?: number;
}
// The latest read of each list, per store, by chain and wallet.
const listReads = new WeakMap<object, Map<string, ListRead>>();

export interface ListOptions {
  // A list read this recently, with no change made since, is not read again (the unlock reads
  // it just before the home tab asks for it).
  reuseWithinMs?: number;
  // The read already on its way (the unlock asks for it beside the PIN's check).
  started?: Promise<ListBalances>;
}

export const AssetAction = {
  list:
    (chainId: number, wallet: Owner, options: ListOptions = {}): AppThunk =>
    async (dispatch) => {
      const key = `${chainId}:${wallet.address}`;
      const reads = listReads.get(dispatch) ?? new Map<string, ListRead>();
      listReads.set(dispatch, reads);
      const last = reads.get(key);
      if (last && last.request === latestListChange) {
        if (last.shownAt === undefined) return last.done;
        if (options.reuseWithinMs !== undefined && Date.now() - last.shownAt <= options.reuseWithinMs) return;
      }
      const request = ++latestListChange;
      const read: ListRead = { request, done: Promise.resolve() };
      const show = (newestFirst: TokenRecord[], balances: TokenBalance[]) => {
        if (request !== latestListChange) return;
        dispatch(getAssetsSuccess(newestFirst.map((entry, index): TokenRecord => ({ ...entry, balance: balances[index] }))));
        read.shownAt = Date.now();
      };
      read.done = (async () => {
        const { newestFirst, read: fresh, known } = await (options.started ?? readList(chainId, wallet));
        // Shown at once, a failed read as its last known figure; the fresh ones are kept meanwhile.
        const addresses = newestFirst.map((token) => token.address);
        show(newestFirst, LastKnownBalances.answer(addresses, fresh, known));
        await keepFresh(chainId, wallet, addresses, fresh);
      })();
      reads.set(key, read);
      try {
        await read.done;
      } catch (error) {
        if (reads.get(key) === read) reads.delete(key);
        throw error;
      }
    },

  addAsset:
    (chainId: number, wallet: Owner, token: TokenRecord): AppThunk =>
    async (dispatch) => {
      const record = { ...token, balance: await freshBalance(chainId, wallet, token) };
      if (await AssetService.addAsset(wallet.address, chainId, record)) {
        latestListChange += 1;
        dispatch(addAssetSuccess(record));
      }
    },

  removeAsset:
    (chainId: number, wallet: Owner, token: TokenRecord): AppThunk =>
    async (dispatch) => {
      const remaining = await AssetService.removeAsset(wallet.address, chainId, token);
      latestListChange += 1;
      dispatch(removeAssetSuccess(remaining));
    },

  setActiveAsset:
    (chainId: number, wallet: Owner, asset: TokenRecord): AppThunk =>
    async (dispatch) => {
      const [balance] = await knownBalances(chainId, wallet, [asset]);
      dispatch(setActiveAssetSuccess({ ...asset, balance }));
    },
};

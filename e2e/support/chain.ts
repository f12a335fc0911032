import { readFileSync } from 'node:fs';
import { Contract, Interface, JsonRpcProvider, Wallet, formatEther, parseEther, toQuantity, type TransactionReceipt } from 'ethers';
import { DEMO_PHRASE, accountAddress } from '../../devnet/chain/accounts';
import { devnetAddresses, type DevnetAddresses } from '../../devnet/chain/addresses';
import type { DevnetSettings } from '../../devnet/config/settings';
import { DevnetClient } from '../../devnet/testing/devnetClient';

export { DEMO_PHRASE };

export function e2eSettings(): DevnetSettings {
  const file = process.env.E2E_SETTINGS_FILE;
  if (!file) throw new Error('E2E_SETTINGS_FILE is not set: run the browser tests through playwright.config.ts');
  return JSON.parse(readFileSync(file, 'utf8')) as DevnetSettings;
}

// The chain itself, straight to anvil, to check what the app did.
export function chain(): JsonRpcProvider {
  const url = process.env.E2E_DEVNET_RPC;
  if (!url) throw new Error('E2E_DEVNET_RPC is not set: run the browser tests through playwright.config.ts');
  return new JsonRpcProvider(url, undefined, { cacheTimeout: -1, staticNetwork: true });
}

export function addresses(): DevnetAddresses {
  return devnetAddresses();
}

export function devnet(): DevnetClient {
  return new DevnetClient(e2eSettings());
}

export function freshAddress(): string {
  return Wallet.createRandom().address;
}

// A new wallet of its own for each test that sends, so parallel tests never share a nonce or a history.
export function freshPhrase(): string {
  const phrase = Wallet.createRandom().mnemonic?.phrase;
  if (!phrase) throw new Error('no phrase was made');
  return phrase;
}

export async function etherBalance(address: string): Promise<bigint> {
  const provider = chain();
  try {
    return await provider.getBalance(address);
  } finally {
    provider.destroy();
  }
}

export async function tokenBalance(token: string, holder: string): Promise<bigint> {
  const provider = chain();
  try {
    const data = `0x70a08231${holder.slice(2).toLowerCase().padStart(64, '0')}`;
    return BigInt(await provider.call({ to: token, data }));
  } finally {
    provider.destroy();
  }
}

export async function tokenAllowance(token: string, owner: string, spender: string): Promise<bigint> {
  const provider = chain();
  try {
    const erc20 = new Contract(token, ['function allowance(address,address) view returns (uint256)'], provider);
    return (await erc20.allowance(owner, spender)) as bigint;
  } finally {
    provider.destroy();
  }
}

// The count of the address's transactions the node holds, the pending ones included.
export async function nonceOf(address: string): Promise<number> {
  const provider = chain();
  try {
    return await provider.getTransactionCount(address, 'pending');
  } finally {
    provider.destroy();
  }
}

export async function setEtherBalance(address: string, wei: bigint): Promise<void> {
  const provider = chain();
  try {
    await provider.send('anvil_setBalance', [address, toQuantity(wei)]);
  } finally {
    provider.destroy();
  }
}

// Ether from another devnet account (unlocked in anvil), mined at once.
export async function sendEtherFromOther(to: string, ether: string): Promise<TransactionReceipt> {
  const provider = chain();
  try {
    const hash = await provider.send('eth_sendTransaction', [
      { from: accountAddress('other'), to, value: `0x${parseEther(ether).toString(16)}` },
    ]);
    const receipt = await provider.waitForTransaction(hash);
    if (!receipt) throw new Error(`no receipt for ${hash}`);
    return receipt;
  } finally {
    provider.destroy();
  }
}

// Every transaction the address sent, oldest first, from the blocks themselves.
export async function sentTransactions(from: string): Promise<{ hash: string; to: string | null; value: bigint; status: number | null }[]> {
  const provider = chain();
  try {
    const latest = await provider.getBlockNumber();
    const found: { hash: string; to: string | null; value: bigint; status: number | null }[] = [];
    for (let number = Math.max(0, latest - 200); number <= latest; number++) {
      const block = await provider.getBlock(number, true);
      for (const tx of block?.prefetchedTransactions ?? []) {
        if (tx.from.toLowerCase() !== from.toLowerCase()) continue;
        const receipt = await provider.getTransactionReceipt(tx.hash);
        found.push({ hash: tx.hash, to: tx.to, value: tx.value, status: receipt?.status ?? null });
      }
    }
    return found;
  } finally {
    provider.destroy();
  }
}

// Ether text cut (not rounded) to `digits` fraction digits, with the trailing zeros dropped.
export function etherCut(wei: bigint, digits: number): string {
  const [whole, fraction = ''] = formatEther(wei).split('.');
  // As the app shows it: cut to the limit, keeping the zeros the value has.
  const cut = fraction.slice(0, digits);
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${cut ? `.${cut}` : ''}`;
}

// Another devnet account (the deployer, unlocked in anvil) sells ether for `token` on the V2
// pair, mined at once: ether buys less of the token afterwards.
export async function sellEtherElsewhere(token: string, ether: string): Promise<void> {
  const { weth, v2Router02, deployer } = addresses();
  const data = new Interface(['function swapExactETHForTokens(uint256,address[],address,uint256) payable']).encodeFunctionData(
    'swapExactETHForTokens',
    [0n, [weth, token], deployer, 2n ** 40n],
  );
  const provider = chain();
  try {
    // The node's own estimate leaves this swap a few hundred gas short now and then: a fixed limit.
    const hash = await provider.send('eth_sendTransaction', [
      { from: deployer, to: v2Router02, data, value: toQuantity(parseEther(ether)), gas: toQuantity(300_000) },
    ]);
    const receipt = await provider.waitForTransaction(hash);
    if (receipt?.status !== 1) throw new Error(`the other sale ${hash} failed`);
  } finally {
    provider.destroy();
  }
}

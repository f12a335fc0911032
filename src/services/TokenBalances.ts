import { Interface, isAddress, toQuantity, type JsonRpcApiProvider } from 'ethers';
import { EthersUtils } from './EthersUtils';
import { ReadBatch, contractRead, etherBalanceRead, type ContractRead } from './ReadBatch';
import { isNativeEther, type TokenBalance, type TokenRecord } from './TokenRecord';
import { ERC20_INTERFACE } from './uniswapInterfaces';
import { log } from '../platform/log';

const erc20 = new Interface(ERC20_INTERFACE);
// What stands for a balance the chain did not give: no figure, never a zero to show.
export const UNREADABLE: TokenBalance = { hex: '0x0', val: 0, unavailable: true };

type BalanceToken = Pick<TokenRecord, 'address'> & Partial<Pick<TokenRecord, 'decimals'>>;

// The checksum test hashes the address; an asset list asks the same few addresses at every refresh.
const addressChecks = new Map<string, boolean>();
const HEX_ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;
const MIXED_CASE = /([A-F].*[a-f])|([a-f].*[A-F])/;

// ethers' test, without its hash where there is no checksum to compare: an address in one case
// carries none, yet ethers hashes it to build one. On a fresh start that was a hash per row.
export function isTokenAddress(text: string): boolean {
  if (HEX_ADDRESS.test(text) && !MIXED_CASE.test(text)) return true;
  let valid = addressChecks.get(text);
  if (valid === undefined) {
    valid = isAddress(text);
    addressChecks.set(text, valid);
  }
  return valid;
}

// The owner's balance of a token ("_ETH" address: ether); null for a text that is no address.
export function balanceRead(owner: string, tokenAddress: string): ContractRead<bigint> | null {
  if (isNativeEther(tokenAddress)) return etherBalanceRead(owner);
  if (!isTokenAddress(tokenAddress)) return null;
  return contractRead(erc20, tokenAddress, 'balanceOf', [owner], ([balance]) => balance as bigint);
}

// Every balance in one request, in the order of `tokens`; a read that fails, alone or with the
// whole request, gives that entry a balance marked unavailable (its zero is no figure).
export async function readTokenBalances(provider: JsonRpcApiProvider, owner: string, tokens: BalanceToken[]): Promise<TokenBalance[]> {
  const batch = new ReadBatch();
  const amounts = tokens.map((token) => {
    const read = balanceRead(owner, token.address);
    return read ? batch.add(read) : () => undefined;
  });
  try {
    await batch.run(provider);
  } catch (error) {
    log.debug('Token balances not read', error);
    return tokens.map(() => UNREADABLE);
  }
  return tokens.map((token, index) => {
    const amount = amounts[index]();
    if (amount === undefined) return UNREADABLE;
    return { hex: toQuantity(amount), val: EthersUtils.formatUnits(amount, token.decimals ?? 18) };
  });
}

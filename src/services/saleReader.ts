/*
 * Reads a token and its sale contract through a given ethers provider and turns the answers into
 * values ready for display. Both readers look up their addresses in the active network when
 * called, and a call that fails rejects the whole read, so no partial result comes out. The sale
 * reader also asks the token for the balance held by the sale contract, and derives the price from
 * the rate once its reads are done.
 */
import { Contract, type Provider } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EthersUtils } from './EthersUtils';
import { SALE_INTERFACE, SALE_TOKEN_INTERFACE } from './saleInterfaces';

const WEI_PER_ETHER = 10n ** 18n;

export interface SaleTokenInfo {
  name: string;
  symbol: string;
  decimals: number;
  // Scaled as 18 decimals whatever the token's own decimals, with thousands separators.
  totalSupply: string;
}

export interface SaleInfo {
  weiRaise: string;
  remainingTokens: string;
  rate: { wei: bigint; formatted: { raw: string; commify: string } };
  openingTime: string;
  closingTime: string;
  address: string;
}

// Price of one whole token in wei: the sale's rate is token base units per wei.
export function priceOf(rate: bigint): bigint {
  if (rate <= 0n) throw new Error('The sale reports a rate of 0');
  // Bigint division drops the remainder: a rate of 3 gives 333333333333333333 wei, and a rate
  // above 10^18 gives 0.
  return WEI_PER_ETHER / rate;
}

function saleToken(provider: Provider): Contract {
  return new Contract(applicationProperties.activeNetwork.tokenAddress, SALE_TOKEN_INTERFACE, provider);
}

// The reads go one after another, in this order.
export async function readSaleTokenInfo(provider: Provider): Promise<SaleTokenInfo> {
  const token = saleToken(provider);
  const name = (await token.name()) as string;
  const symbol = (await token.symbol()) as string;
  // ethers hands back even a uint8 as a bigint, while the field is a plain number.
  const decimals = Number(await token.decimals());
  const totalSupply = (await token.totalSupply()) as bigint;
  return { name, symbol, decimals, totalSupply: EthersUtils.toEther(totalSupply).commify };
}

export async function readSaleInfo(provider: Provider): Promise<SaleInfo> {
  const address = applicationProperties.activeNetwork.icoAddress;
  const sale = new Contract(address, SALE_INTERFACE, provider);
  const weiRaised = (await sale.weiRaised()) as bigint;
  const remaining = (await saleToken(provider).balanceOf(address)) as bigint;
  const rate = (await sale.rate()) as bigint;
  const openingTime = (await sale.openingTime()) as bigint;
  const closingTime = (await sale.closingTime()) as bigint;
  const wei = priceOf(rate);
  return {
    weiRaise: EthersUtils.toEther(weiRaised).commify,
    remainingTokens: EthersUtils.toEther(remaining).commify,
    rate: { wei, formatted: EthersUtils.toEther(wei) },
    openingTime: openingTime.toString(),
    closingTime: closingTime.toString(),
    address,
  };
}

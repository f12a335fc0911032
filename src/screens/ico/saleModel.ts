import type { LanguageKey } from '../../languages/en';
import type { PurchaseOrder } from '../../pipeline/purchasePlan';
import type { GasSuggestion } from '../../services/EthersService';
import { EthersUtils } from '../../services/EthersUtils';
import { ORDER_MIN, orderCost, saleTime, snappedQuantity } from './saleFigures';
import type { SaleInfo, SaleTokenInfo } from '../../services/saleReader';

const TOKENS_FOR_SALE = '70,000,000.0 ';
const PURCHASE_GAS_LIMIT = 138000;

export interface SaleOrder {
  quantity: number;
  // Wei; 0 until the slider is first moved.
  cost: bigint;
}

export const FIRST_ORDER: SaleOrder = { quantity: ORDER_MIN, cost: 0n };
// After a purchase the quantity reads 0 until the slider moves again.
export const EMPTY_ORDER: SaleOrder = { quantity: 0, cost: 0n };

// The order at a slider value, priced at the sale's rate (nothing while the rate is unknown).
export function orderAt(value: number, priceWei: bigint | undefined): SaleOrder {
  const quantity = snappedQuantity(value);
  return { quantity, cost: orderCost(quantity, priceWei) };
}

// What the order costs, in ether, every digit of it.
export function costText(order: SaleOrder): string {
  return EthersUtils.toEther(order.cost).raw;
}

export interface SaleRow {
  label: LanguageKey;
  value: string;
}

// The sale card's rows; a figure not read yet is empty.
export function saleRows(tokenInfo: SaleTokenInfo | undefined, saleInfo: SaleInfo | undefined, networkSymbol: string): SaleRow[] {
  const symbol = tokenInfo?.symbol ?? '';
  const withSymbol = (value: string | undefined, unit: string) => (value === undefined ? '' : `${value} ${unit}`);
  return [
    { label: 'icoDecimals', value: tokenInfo ? String(tokenInfo.decimals) : '' },
    { label: 'icoTotalSupply', value: withSymbol(tokenInfo?.totalSupply, symbol) },
    { label: 'icoTokensForSale', value: `${TOKENS_FOR_SALE}${symbol}` },
    { label: 'icoRemainingTokens', value: withSymbol(saleInfo?.remainingTokens, symbol) },
    { label: 'icoPrice', value: withSymbol(saleInfo?.rate.formatted.commify, networkSymbol) },
    { label: 'icoOpeningTime', value: saleInfo ? saleTime(saleInfo.openingTime) : '' },
    { label: 'icoClosingTime', value: saleInfo ? saleTime(saleInfo.closingTime) : '' },
  ];
}

export interface PurchaseInputs {
  address: string | undefined;
  saleInfo: SaleInfo | undefined;
  tokenInfo: SaleTokenInfo | undefined;
  gas: GasSuggestion | undefined;
  order: SaleOrder;
  iconUrl: string | undefined;
}

// The purchase of the order shown; none before the sale and the gas price are read.
export function purchaseOrder({ address, saleInfo, tokenInfo, gas, order, iconUrl }: PurchaseInputs): PurchaseOrder {
  if (!address || !saleInfo || !gas) throw new Error('The sale or the gas price is not loaded');
  return {
    from: address,
    sale: saleInfo.address,
    costWei: order.cost,
    gasPrice: BigInt(gas.proposeGasPriceWei),
    gasLimit: PURCHASE_GAS_LIMIT,
    quantity: order.quantity,
    symbol: tokenInfo?.symbol ?? '',
    iconUrl,
  };
}

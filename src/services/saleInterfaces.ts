// What the screen reads of the sale token and the sale contract, as contract descriptions.
export const SALE_TOKEN_INTERFACE = [
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function totalSupply() view returns (uint256)',
  'function balanceOf(address owner) view returns (uint256)',
];

export const SALE_INTERFACE = [
  'function weiRaised() view returns (uint256)',
  'function rate() view returns (uint256)',
  'function openingTime() view returns (uint256)',
  'function closingTime() view returns (uint256)',
];

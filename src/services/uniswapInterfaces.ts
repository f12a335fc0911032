// Human-readable ABIs of the Uniswap contracts the swap service calls, and of ERC-20.
export const ERC20_INTERFACE = [
  'function balanceOf(address owner) view returns (uint256)',
  'function allowance(address owner, address spender) view returns (uint256)',
  'function approve(address spender, uint256 amount) returns (bool)',
  'function decimals() view returns (uint8)',
  'function symbol() view returns (string)',
  'function name() view returns (string)',
];

/**
 * The swap functions take the least acceptable output and a deadline in Unix seconds. The one paid
 * in ether has no amountIn, because the transaction's value carries it; the token ones need an
 * allowance for the router first.
 */
export const V2_ROUTER_INTERFACE = [
  'function getAmountsOut(uint256 amountIn, address[] path) view returns (uint256[] amounts)',
  'function swapExactETHForTokens(uint256 amountOutMin, address[] path, address to, uint256 deadline) payable returns (uint256[] amounts)',
  'function swapExactTokensForETH(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
  'function swapExactTokensForTokens(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline) returns (uint256[] amounts)',
];

/**
 * Not declared view, so ethers would send a transaction by default; a quote has to be asked for as
 * a static call.
 */
export const V3_QUOTER_INTERFACE = [
  'function quoteExactInput(bytes path, uint256 amountIn) returns (uint256 amountOut, uint160[] sqrtPriceX96AfterList, uint32[] initializedTicksCrossedList, uint256 gasEstimate)',
];

/**
 * The parameters of exactInput form one tuple, encoded in this field order. A multicall can join
 * the swap and unwrapWETH9 in one transaction when the output is ether.
 */
export const V3_ROUTER_INTERFACE = [
  'function exactInput((bytes path, address recipient, uint256 deadline, uint256 amountIn, uint256 amountOutMinimum) params) payable returns (uint256 amountOut)',
  'function unwrapWETH9(uint256 amountMinimum, address recipient) payable',
  'function multicall(bytes[] data) payable returns (bytes[] results)',
];

// Signatures of the calls this chain sees most, as the explorer names them for verified contracts.
const FUNCTION_NAMES: Record<string, string> = {
  '0xa9059cbb': 'transfer(address _to, uint256 _value)',
  '0x095ea7b3': 'approve(address _spender, uint256 _value)',
  '0x23b872dd': 'transferFrom(address _from, address _to, uint256 _value)',
  '0xd0e30db0': 'deposit()',
  '0x2e1a7d4d': 'withdraw(uint256 wad)',
  '0x7ff36ab5': 'swapExactETHForTokens(uint256 amountOutMin, address[] path, address to, uint256 deadline)',
  '0x18cbafe5': 'swapExactTokensForETH(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline)',
  '0x38ed1739': 'swapExactTokensForTokens(uint256 amountIn, uint256 amountOutMin, address[] path, address to, uint256 deadline)',
  '0xf305d719':
    'addLiquidityETH(address token, uint256 amountTokenDesired, uint256 amountTokenMin, uint256 amountETHMin, address to, uint256 deadline)',
  '0xc04b8d59': 'exactInput((bytes path, address recipient, uint256 deadline, uint256 amountIn, uint256 amountOutMinimum) params)',
  '0x414bf389':
    'exactInputSingle((address tokenIn, address tokenOut, uint24 fee, address recipient, uint256 deadline, uint256 amountIn, uint256 amountOutMinimum, uint160 sqrtPriceLimitX96) params)',
  '0xac9650d8': 'multicall(bytes[] data)',
  '0x49404b7c': 'unwrapWETH9(uint256 amountMinimum, address recipient)',
  '0x13ead562': 'createAndInitializePoolIfNecessary(address token0, address token1, uint24 fee, uint160 sqrtPriceX96)',
  '0x88316456':
    'mint((address token0, address token1, uint24 fee, int24 tickLower, int24 tickUpper, uint256 amount0Desired, uint256 amount1Desired, uint256 amount0Min, uint256 amount1Min, address recipient, uint256 deadline) params)',
  '0x6a627842': 'mint(address to)',
  '0xec8ac4d8': 'buyTokens(address beneficiary)',
};

/**
 * Finds the signature by exact match on the selector, written as "0x" and eight lower-case hex
 * digits; the same selector in upper case would find nothing. For example, "0xd0e30db0" gives
 * "deposit()". A selector outside the table, or the bare "0x" that stands for input too short to
 * hold one, gives an empty string instead of undefined, so the functionName field of a transaction
 * entry is present in the JSON either way. A new table key must follow the same lower-case form.
 */
export function functionNameOf(methodId: string): string {
  return FUNCTION_NAMES[methodId] ?? '';
}

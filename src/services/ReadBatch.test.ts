/*
 * Holds encodedCall to the generic ethers coder: for each argument shape the hex it returns must
 * equal encodeFunctionData's for the same interface, method and arguments. Comparing whole strings
 * covers the selector and the arguments alike, whichever of its two encoders took the call.
 */
import { Interface } from 'ethers';
import { encodedCall } from './ReadBatch';
import { V2_ROUTER_INTERFACE, V3_ROUTER_INTERFACE } from './uniswapInterfaces';

const v2Router = new Interface(V2_ROUTER_INTERFACE);
const v3Router = new Interface(V3_ROUTER_INTERFACE);
const A = '0xcA11bde05977b3631167028862bE2a173976CA11';
const B = '0x00000000000000000000000000000000000000fe';
/**
 * 20 + 3 + 20 = 43 bytes, no multiple of 32, so the encoding has to pad it to 64.
 */
const path = `0x${'ab'.repeat(20)}000bb8${'cd'.repeat(20)}`;

describe("a call's data", () => {
  it.each([
    [
      'a struct given by its fields',
      v3Router,
      'exactInput',
      [{ path, recipient: A, deadline: 1n, amountIn: 10n ** 18n, amountOutMinimum: 5n }],
    ],
    ['a struct given as a list', v3Router, 'exactInput', [[path, B, 2n, 3n, 4n]]],
    ['plain arguments', v2Router, 'swapExactTokensForTokens', [1n, 2n, [A, B], A, 3n]],
    ['a list of bytes', v3Router, 'multicall', [[path, '0x12']]],
  ] as const)('is what the generic coder writes: %s', (_, contract, method, args) => {
    expect(encodedCall(contract, method, [...args])).toBe(contract.encodeFunctionData(method, [...args]));
  });

  it('refuses a struct with a field missing, as the generic coder does', () => {
    // amountOutMinimum is left out; asFieldList turns it into an undefined fifth item, which must
    // throw rather than be encoded.
    const args = [{ path, recipient: A, deadline: 1n, amountIn: 1n }];
    expect(() => v3Router.encodeFunctionData('exactInput', args)).toThrow();
    expect(() => encodedCall(v3Router, 'exactInput', args)).toThrow();
  });
});

/*
 * Holds the hand-written codec against the ethers coder as reference: calls and arguments must
 * come out as the same hex, and answers must read back as the same values. Bad input is refused in
 * two ways: encodeAggregate3 and decodeAggregate3 throw, while encodedArguments, uintWord and
 * uintListWords return undefined.
 */
import { AbiCoder, Interface } from 'ethers';
import { decodeAggregate3, encodeAggregate3, encodedArguments, uintListWords, uintWord } from './multicallCodec';

const abi = AbiCoder.defaultAbiCoder();
const multicall = new Interface([
  'function aggregate3((address target, bool allowFailure, bytes callData)[] calls) payable returns ((bool success, bytes returnData)[] returnData)',
]);
/**
 * The mixed case matters: the generic coder writes lower-case digits, so a match shows that
 * addressWord lowers them.
 */
const A = '0xcA11bde05977b3631167028862bE2a173976CA11';
const B = '0x00000000000000000000000000000000000000fe';

describe('the aggregate3 call written by hand', () => {
  // Calls of different sizes expose a wrong running offset. The four pad to 32, 64, 96 and 128
  // bytes behind four words each, which puts their tuples at offsets 128, 288, 480 and 704.
  it.each([
    ['no calls', []],
    ['one empty call', [{ target: A, callData: '0x' }]],
    [
      'calls of 4, 36, 68 and 100 bytes',
      [4, 36, 68, 100].map((bytes, i) => ({ target: i % 2 ? A : B, callData: `0x${'ab'.repeat(bytes)}` })),
    ],
  ])('is what the generic coder writes: %s', (_, calls) => {
    // allowFailure is added here because encodeAggregate3 writes it as true for each call and
    // takes no such field.
    const expected = multicall.encodeFunctionData('aggregate3', [calls.map((call) => ({ ...call, allowFailure: true }))]);
    expect(encodeAggregate3(calls)).toBe(expected);
  });

  it.each([
    ['a target that is no address', [{ target: '0x1234', callData: '0x' }]],
    ['call data of odd length', [{ target: A, callData: '0xabc' }]],
  ])('refuses %s', (_, calls) => {
    expect(() => encodeAggregate3(calls)).toThrow();
  });
});

describe('the aggregate3 answer read by hand', () => {
  // The 45-byte entry is padded to 64 bytes in the answer, so it comes back right only if the
  // reader cuts at the length word.
  const results: Array<[boolean, string]> = [
    [true, abi.encode(['uint256'], [10n ** 18n])],
    [false, '0x'],
    [true, `0x${'cd'.repeat(45)}`],
    [true, abi.encode(['string'], ['USDC'])],
  ];

  it('gives what the generic coder reads', () => {
    const answer = abi.encode(['(bool,bytes)[]'], [results]);
    expect(decodeAggregate3(answer)).toEqual(results.map(([success, returnData]) => ({ success, returnData })));
    expect(decodeAggregate3(abi.encode(['(bool,bytes)[]'], [[]]))).toEqual([]);
  });

  // The empty answer passes the constructor's shape check and fails when position(0) finds no
  // word. The cut one has 298 digits, not a whole number of words, and the offset of all f's
  // exceeds the 64 bytes there are.
  it.each([
    ['an empty answer', '0x'],
    ['a cut answer', abi.encode(['(bool,bytes)[]'], [results]).slice(0, 300)],
    ['an offset past the end', `0x${'f'.repeat(64)}${'0'.repeat(64)}`],
    ['text that is not hex', `0x${'zz'.repeat(32)}`],
  ])('refuses %s', (_, answer) => {
    expect(() => decodeAggregate3(answer)).toThrow();
  });
});

describe('plain arguments and answers', () => {
  // Static tuples lie whole in the heads: with a tuple, bytes and a second tuple the heads take 64
  // + 32 + 64 bytes, so the offset written for the bytes is 160, not 96.
  it.each([
    [['address'], [A]],
    [
      ['address', 'address'],
      [A, B],
    ],
    [
      ['uint256', 'bool'],
      [2n ** 255n, true],
    ],
    [['uint8'], [255]],
    [
      ['bytes', 'uint256'],
      [`0x${'ab'.repeat(43)}`, 10n ** 18n],
    ],
    [['bytes'], ['0x']],
    [
      ['uint256', 'address[]'],
      [5n, [A, B, A]],
    ],
    [
      ['uint256[]', 'bytes', 'bool'],
      [[1n, 2n], '0xABCD', false],
    ],
    [['(address,uint256)'], [[A, 1n]]],
    [
      ['(address,uint256)', 'bytes', '(bool,uint8)'],
      [[A, 1n], '0x12', [true, 7]],
    ],
    [['(bytes,address,uint256,uint256,uint256)'], [[`0x${'ab'.repeat(66)}`, B, 1n, 2n ** 200n, 0n]]],
    [
      ['uint256', '(uint256[],address)', 'bytes'],
      [3n, [[4n, 5n], A], '0xff'],
    ],
  ])('%j are written as the generic coder writes them', (types, args) => {
    expect(`0x${encodedArguments(types, args)}`).toBe(abi.encode(types, args));
  });

  // These must give undefined without throwing, so that a caller can turn to the generic coder.
  // 256 is refused because a uint8 must stay below 2^8.
  it.each([
    ['a short address', ['address'], ['0x1234']],
    ['256 as a uint8', ['uint8'], [256]],
    ['a negative uint', ['uint256'], [-1n]],
    ['a fraction', ['uint256'], [1.5]],
    ['text as a bool', ['bool'], ['yes']],
    ['a missing argument', ['address'], []],
    ['odd hex as bytes', ['bytes'], ['0xabc']],
    ['a short address in a list', ['address[]'], [[A, '0x1234']]],
    ['a lone address as a list', ['address[]'], [A]],
    ['a string', ['string'], ['DAI']],
    ['a tuple in a tuple', ['((address,uint256),bool)'], [[[A, 1n], true]]],
    ['a list of tuples', ['(address,uint256)[]'], [[[A, 1n]]]],
    ['a tuple of the wrong length', ['(address,uint256)'], [[A]]],
    ['a lone address as a tuple', ['(address)'], [A]],
  ])('%s is left to the generic coder', (_, types, args) => {
    expect(encodedArguments(types, args)).toBeUndefined();
  });

  it.each([
    ['one word', abi.encode(['uint256'], [123n]), 123n],
    ['two words: the first', `${abi.encode(['uint256'], [7n])}${'0'.repeat(64)}`, 7n],
    ['no data', '0x', undefined],
    ['half a word', '0x1234', undefined],
  ])('a uint answer of %s', (_, data, value) => {
    expect(uintWord(data)).toBe(value);
  });

  // The third case drops the last word, so the count still says 2 while one item is left. The
  // fourth starts with 1 where uintListWords wants the offset 32.
  it.each([
    ['three amounts', abi.encode(['uint256[]'], [[1n, 2n ** 200n, 3n]]), [1n, 2n ** 200n, 3n]],
    ['an empty list', abi.encode(['uint256[]'], [[]]), []],
    ['a list longer than its words', `${abi.encode(['uint256[]'], [[1n, 2n]]).slice(0, -64)}`, undefined],
    ['a list at another offset', abi.encode(['uint256', 'uint256[]'], [1n, [2n]]), undefined],
    ['no data', '0x', undefined],
  ])('a uint list answer of %s', (_, data, value) => {
    expect(uintListWords(data)).toEqual(value);
  });
});

/*
 * Checks payment codes in two stages: first what readPaymentCode makes of a raw text, then what
 * fillFromCode puts into a form for it. Both tables run as one test per row, named by the first
 * column, with the wallet's network fixed at chain 4. The second group feeds the real output of
 * the first function into the second, so a change in parsing can fail tests in both.
 */
import { en } from '../../../languages/en';
import { fillFromCode, readPaymentCode, type CodeContext } from './paymentCode';

/**
 * The mixed case matters: it carries the address checksum, and the broken checksum row lowers a
 * single letter of it to get a refusal.
 */
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const USDC = '0x0165878A594ca255338adfa4d48449f69242Eb8F';
const DAI = '0xa513E6E4b8f2a923D98304ec87F64353C4D5C853';

describe('reading a scanned or pasted text', () => {
  // Some rows pin the number handling. "2.5e18" is digits 25 with 18 - 1 = 17 zeros, so 25 *
  // 10^17; "1.5" would leave half a wei and is refused; "1e78" is above 2^256 - 1, about 1.16 *
  // 10^77.
  test.each([
    ['a bare address', TO, { kind: 'payment', recipient: TO, asks: 'any' }],
    ['blanks and a newline around it', `  ${TO}\n`, { kind: 'payment', recipient: TO, asks: 'any' }],
    ['the scheme', `ethereum:${TO}`, { kind: 'payment', recipient: TO, asks: 'any' }],
    ['the scheme with pay- and this chain', `ethereum:pay-${TO}@4`, { kind: 'payment', recipient: TO, asks: 'any' }],
    ['a value in exponent form', `ethereum:${TO}@4?value=1e16`, { kind: 'payment', recipient: TO, asks: 'ether', units: 10n ** 16n }],
    [
      'a value with a fraction',
      `ethereum:${TO}?value=2.5e18&gas=21000`,
      { kind: 'payment', recipient: TO, asks: 'ether', units: 25n * 10n ** 17n },
    ],
    ['a plain value', `\tethereum:${TO}?value=123`, { kind: 'payment', recipient: TO, asks: 'ether', units: 123n }],
    [
      'a token transfer',
      `ethereum:${USDC}@4/transfer?address=${TO}&uint256=1500000`,
      { kind: 'payment', recipient: TO, asks: 'token', token: USDC, units: 1_500_000n },
    ],
    [
      'a token transfer without amount',
      `ethereum:${USDC}/transfer?address=${TO}`,
      { kind: 'payment', recipient: TO, asks: 'token', token: USDC },
    ],
    ['another chain', `ethereum:${TO}@1?value=1e16`, { kind: 'otherNetwork', chainId: 1 }],
    ['a token on another chain', `ethereum:${USDC}@10/transfer?address=${TO}&uint256=1`, { kind: 'otherNetwork', chainId: 10 }],
    ['a short address', 'ethereum:0x123', { kind: 'notACode' }],
    ['a name instead of an address', 'ethereum:alice.eth?value=1', { kind: 'notACode' }],
    ['a broken checksum', TO.replace('C51812', 'c51812'), { kind: 'notACode' }],
    ['a fraction of a wei', `ethereum:${TO}?value=1.5`, { kind: 'notACode' }],
    ['a negative value', `ethereum:${TO}?value=-1`, { kind: 'notACode' }],
    ['a value past 256 bits', `ethereum:${TO}?value=1e78`, { kind: 'notACode' }],
    ['a value given twice', `ethereum:${TO}?value=1&value=2`, { kind: 'notACode' }],
    ['another function', `ethereum:${USDC}/approve?address=${TO}&uint256=1`, { kind: 'notACode' }],
    ['a transfer without a recipient', `ethereum:${USDC}/transfer?uint256=1`, { kind: 'notACode' }],
    ['a chain that is no number', `ethereum:${TO}@main`, { kind: 'notACode' }],
    ['another scheme', `bitcoin:${TO}`, { kind: 'notACode' }],
    ['plain words', 'hello', { kind: 'notACode' }],
  ])('%s', (_name, text, expected) => {
    // toEqual treats a key holding undefined as absent. The token row without an amount relies on
    // that, because the parser returns units: undefined there; toStrictEqual would fail it.
    expect(readPaymentCode(text, 4)).toEqual(expected);
  });
});

describe('filling the send form from a code', () => {
  // Keys are lower case to match the lookup in symbolOf. TO is left out on purpose, so a code
  // naming it as token falls back to the address itself in the message.
  const symbols: Record<string, string> = { [USDC.toLowerCase()]: 'USDC', [DAI.toLowerCase()]: 'DAI' };
  // Only the target differs between the forms. The messages come from the real English table, so
  // rewording them there means updating the expected texts below.
  const context = (target: CodeContext['target']): CodeContext => ({
    target,
    networkSymbol: 'ETH',
    language: en,
    symbolOf: (token) => symbols[token.toLowerCase()],
  });
  // Having no tokenAddress is what makes this the ether form.
  const ether = context({ decimals: 18, symbol: 'ETH' });
  const usdc = context({ decimals: 6, symbol: 'USDC', tokenAddress: USDC });
  // The raw text goes in twice: parsed, and as it is, because a text that is no code is filled in
  // unchanged, blanks included.
  const fill = (text: string, on: CodeContext) => fillFromCode(text, readPaymentCode(text, 4), on);

  test.each([
    ['an ether code on the ether form', `ethereum:${TO}@4?value=1e16`, ether, { recipient: TO, amount: '0.01' }],
    ['a whole ether', `ethereum:${TO}?value=1e18`, ether, { recipient: TO, amount: '1' }],
    ['an address on a token form', `ethereum:${TO}`, usdc, { recipient: TO }],
    [
      'its token code',
      `ethereum:${USDC.toLowerCase()}@4/transfer?address=${TO}&uint256=1234567`,
      usdc,
      { recipient: TO, amount: '1.234567' },
    ],
    ['its token code without amount', `ethereum:${USDC}/transfer?address=${TO}`, usdc, { recipient: TO }],
    [
      'another token',
      `ethereum:${DAI}/transfer?address=${TO}&uint256=1`,
      usdc,
      { problem: 'This code asks for DAI, not USDC. Open the send screen of DAI to pay it.' },
    ],
    [
      'a token the wallet does not hold',
      `ethereum:${TO}/transfer?address=${TO}&uint256=1`,
      usdc,
      { problem: `This code asks for ${TO}, not USDC. Open the send screen of ${TO} to pay it.` },
    ],
    [
      'a token code on the ether form',
      `ethereum:${USDC}/transfer?address=${TO}&uint256=1`,
      ether,
      { problem: 'This code asks for USDC, not ETH. Open the send screen of USDC to pay it.' },
    ],
    [
      'ether on a token form',
      `ethereum:${TO}?value=1`,
      usdc,
      { problem: 'This code asks for ETH, not USDC. Open the send screen of ETH to pay it.' },
    ],
    ['another network', `ethereum:${TO}@1`, ether, { problem: 'This code is for another network.' }],
    [
      'more decimals than a send carries',
      `ethereum:${TO}?value=1`,
      ether,
      { problem: 'This code asks for an amount with more than 9 decimals, which cannot be sent exactly.' },
    ],
    // The field takes the text, and its check refuses it.
    ['text that is no code', ' not an address ', ether, { recipient: ' not an address ' }],
  ])('%s', (_name, text, on, expected) => {
    // Amounts are base units shifted by the target's decimals: 1e16 at 18 decimals gives 0.01, and
    // 1234567 at 6 gives 1.234567. One wei needs 18 decimals, over the limit of 9, so it is
    // refused; on the USDC form the same value is refused earlier, for asking for the wrong asset.
    expect(fill(text, on)).toEqual(expected);
  });
});

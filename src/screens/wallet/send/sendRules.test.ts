/*
 * Checks the form messages and the fee figures of sendRules on plain values, without a chain. The
 * form half runs sendFormSchema through the messages helper, which reduces a parse result to one
 * text per field. The fee half feeds gas suggestions made by gas to etherSendFee and tokenSendFee,
 * and checks the display figures (doubles and nine-place strings) apart from the wei amounts that
 * are sent. On the ether pair the service fee is a share of the amount; on the token pair it is
 * fixed.
 */
import { parseEther } from 'ethers';
import { en } from '../../../languages/en';
import type { LanguageTable } from '../../../languages/LanguageTable';
import { vi } from '../../../languages/vi';
import type { GasSuggestion } from '../../../services/EthersService';
import {
  etherSendFee,
  networkFeeEstimate,
  sendFormSchema,
  sendServiceFeeWei,
  serviceFeeWei,
  tokenSendFee,
  type SendTarget,
} from './sendRules';

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * parseEther scales by 10^18 and the division takes 10^9 back, so '30' becomes 30000000000 wei,
 * which is 30 gwei.
 */
function gas(proposeGwei: string): GasSuggestion {
  const wei = (parseEther(proposeGwei) / 10n ** 9n).toString();
  return {
    SafeGasPrice: proposeGwei,
    ProposeGasPrice: proposeGwei,
    FastGasPrice: proposeGwei,
    safeGasPriceWei: wei,
    proposeGasPriceWei: wei,
    fastGasPriceWei: wei,
    safeGasPriceEther: '0',
    proposeGasPriceEther: '0',
    fastGasPriceEther: '0',
    confirmationTime: 1000,
  };
}

/**
 * An empty result means the form is valid. Entries are keyed by field name, so if a field had
 * several issues the last one would win.
 */
function messages(recipientAddress: string, amount: string, target?: SendTarget, language: LanguageTable = en): Record<string, string> {
  const result = sendFormSchema(language, target).safeParse({ recipientAddress, amount });
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

describe('send form messages', () => {
  // Only the fields with a problem are expected, so a row also shows that the other field passed.
  // The hex row needs a check of its own, because Number('0x10') would read it as 16.
  test.each([
    ['empty form', '', '', { recipientAddress: 'Recipient Address is a required field', amount: 'Amount is incorrect' }],
    ['short address', '0x123', '1', { recipientAddress: 'Address is incorrect' }],
    ['not a number', ADDRESS, 'abc', { amount: 'Amount is incorrect' }],
    ['zero', ADDRESS, '0', { amount: 'must greater than 0' }],
    ['negative', ADDRESS, '-1', { amount: 'must greater than 0' }],
    ['hex is not an amount', ADDRESS, '0x10', { amount: 'Amount is incorrect' }],
    ['payment URI', `ethereum:${ADDRESS}`, '1', { recipientAddress: 'Address is incorrect' }],
    ['mixed case with a broken checksum', ADDRESS.replace('C51812', 'c51812'), '1', { recipientAddress: 'Address is incorrect' }],
    ['no 0x', ADDRESS.slice(2), '1', { recipientAddress: 'Address is incorrect' }],
    ['lower-case address', ADDRESS.toLowerCase(), '0.5', {}],
    ['checksummed address, leading point', ADDRESS, '.5', {}],
  ])('%s', (_name, recipientAddress, amount, expected) => {
    expect(messages(recipientAddress, amount)).toEqual(expected);
  });

  const USDC = '0x0165878A594ca255338adfa4d48449f69242Eb8F';
  const usdc: SendTarget = { decimals: 6, symbol: 'USDC', tokenAddress: USDC };
  // An undefined target means ether with its 18 decimals. Decimals are counted without trailing
  // zeros: '1.12345600' has eight places but only six that count, so USDC takes it. The token's
  // own contract is refused only for that token; ether may go there.
  test.each([
    ['ether to the zero address', `0x${'0'.repeat(40)}`, '1', undefined, { recipientAddress: 'This address destroys what it receives' }],
    [
      'a token to the burn address',
      '0x000000000000000000000000000000000000dEaD',
      '1',
      usdc,
      { recipientAddress: 'This address destroys what it receives' },
    ],
    [
      'a token to its own contract',
      USDC.toLowerCase(),
      '1',
      usdc,
      { recipientAddress: "This is the token's own contract: tokens sent to it are lost" },
    ],
    ['ether to that contract', USDC, '1', undefined, {}],
    ['a token to a person', ADDRESS, '1.5', usdc, {}],
    ['seven decimals of USDC', ADDRESS, '1.1234567', usdc, { amount: 'Amount is incorrect: USDC takes at most 6 decimals' }],
    ['six decimals and trailing zeros', ADDRESS, '1.12345600', usdc, {}],
    [
      'nineteen decimals of ether',
      ADDRESS,
      '0.1234567891234567891',
      undefined,
      { amount: 'Amount is incorrect: ETH takes at most 18 decimals' },
    ],
    // Ten places fit DAI's eighteen, but the nine that are sent are all zero.
    ['an amount sent as zero', ADDRESS, '0.0000000001', { decimals: 18, symbol: 'DAI' }, { amount: 'Amount is incorrect' }],
  ])('%s', (_name, recipientAddress, amount, target, expected) => {
    expect(messages(recipientAddress, amount, target)).toEqual(expected);
  });

  test.each([
    ['', '', { recipientAddress: 'Địa chỉ người nhận là trường bắt buộc', amount: 'Số lượng không đúng' }],
    ['0x123', '1', { recipientAddress: 'Địa chỉ không đúng' }],
  ])('messages follow the language table, each one whole in it: %j %j', (recipientAddress, amount, expected) => {
    expect(messages(recipientAddress, amount, undefined, vi)).toEqual(expected);
  });
});

describe('fees of the ether pair', () => {
  test('5 % of 0.07 is the double 0.0035000000000000005 for display, and 0.0035 ether exactly when sent', () => {
    // In doubles 0.07 × 5 / 100 picks up a rounding error in the last digits, so the sent fee is
    // worked out in wei instead.
    const { fee } = etherSendFee('0.07', 5, gas('30'), '1');
    expect(fee.serviceFee).toBe(0.0035000000000000005);
    expect(serviceFeeWei(fee.requestAmount, 5)).toBe(parseEther('0.0035'));
  });

  test.each([
    // amount, gwei, balance, requestAmount, networkFee, totalAmount, sufficient
    ['0.1', '30', '1', '0.100000000', 0.00228, '0.107280000', true],
    ['0.1234567891', '30', '1', '0.123456789', 0.00228, '0.131909629', true],
    ['1', '10', '1.05152', '1.000000000', 0.00076, '1.050760000', true],
    ['1', '10', '1.05076', '1.000000000', 0.00076, '1.050760000', false],
    ['1.5', '30', '1.5', '1.500000000', 0.00228, '1.577280000', false],
    // A double would send 123456789.123456791; the total is a display figure and stays a double.
    ['123456789.123456789', '30', '1', '123456789.123456789', 0.00228, '129629628.581909627', false],
  ])('amount %s at %s gwei against %s ether', (amount, gwei, balance, requestAmount, networkFee, totalAmount, sufficient) => {
    // First row: 0.1 + 5 % (0.005) + two transactions of 38000 gas at 30 gwei (0.00228) = 0.10728.
    // In the second, the amount keeps nine places and the total 0.13190962845 is rounded to
    // 0.131909629. In the fourth, the balance equals the total of 1.05076 and still does not count
    // as sufficient.
    const plan = etherSendFee(amount, 5, gas(gwei), balance);
    expect(plan.fee).toMatchObject({ requestAmount, totalAmount, gasLimit: 38000 });
    expect(plan.fee.networkFee).toBeCloseTo(networkFee, 12);
    expect(plan.sufficient).toBe(sufficient);
  });

  test('without a gas suggestion nothing counts as sufficient', () => {
    expect(networkFeeEstimate(undefined)).toBeUndefined();
    const plan = etherSendFee('0.001', 5, undefined, '100');
    // The balance of 100 would cover 0.001 many times over, so it is the missing gas price alone
    // that gives false.
    expect(plan.sufficient).toBe(false);
    // No estimate is shown rather than a fee of 0.
    expect(plan.fee.networkFee).toBeUndefined();
    expect(tokenSendFee('1', undefined, '5', '1').fee.networkFee).toBeUndefined();
  });

  test.each([
    ['0.123456789', 5, 6_172_839_450_000_000n],
    ['0.000000001', 5, 50_000_000n],
    ['1.000000000', 2.5, 25_000_000_000_000_000n],
    // Wei below one are cut.
    ['0.000000001', 3, 30_000_000n],
    ['0.000000003', 33, 990_000_000n],
  ])('service fee in wei of %s at %s %%', (requestAmount, rate, wei) => {
    // One gwei is the smallest step of a nine-place amount: 3 % of 0.000000001 ether is 30000000
    // wei. A rate may have decimals, as 2.5 does.
    expect(serviceFeeWei(requestAmount, rate)).toBe(wei);
  });

  test('network fee estimate is two transactions at 38000 gas', () => {
    expect(networkFeeEstimate(gas('30'))).toBe(0.00228);
    // A gas price that cannot be read gives no estimate, rather than NaN reaching the fee rows.
    expect(networkFeeEstimate({ ...gas('30'), proposeGasPriceWei: 'not a number' })).toBeUndefined();
  });
});

// The fee transaction carries the figure the fee rows show: a share on the ether pair, a fixed fee on the token pair.
test.each([
  ['ether pair', '0.070000000', false, parseEther('0.0035')],
  ['token pair, a small amount', '0.070000000', true, parseEther('0.00001')],
  ['token pair, a large amount', '5000.000000000', true, parseEther('0.00001')],
])('service fee sent on the %s', (_name, requestAmount, tokenPair, wei) => {
  // A share would make the last row's fee 250, in units of the token; the fixed 0.00001 ether does
  // not depend on the amount.
  expect(sendServiceFeeWei(requestAmount, 5, tokenPair)).toBe(wei);
});

describe('fees of the token pair', () => {
  test.each([
    ['a part of both balances', '10', '100', '1', false, true],
    ['the whole token balance', '100', '100', '1', false, false],
    ['ether just the fixed fee', '10', '100', '0.00001', false, false],
    ['a failed token read (0)', '1', 0, '1', false, false],
    // The ether entry pays amount, fee and the gas of both transactions from one balance.
    ['ether entry: amount + fee + gas fit', '0.99', '1', '1', true, true],
    ['ether entry: within two gas costs of the balance', '0.998', '1', '1', true, false],
  ])('%s', (_name, amount, tokenBalance, etherBalance, nativeEther, sufficient) => {
    // For the ether entry, 0.99 + 0.00001 + 0.00228 = 0.99229 fits into 1, while 0.998 gives
    // 1.00029 and does not, though it would with the gas of one transaction (0.99915). For a
    // token, the amount must stay below the token balance, and the ether must cover gas on top of
    // the fixed fee.
    const plan = tokenSendFee(amount, gas('30'), tokenBalance, etherBalance, nativeEther);
    expect(plan.sufficient).toBe(sufficient);
    expect(plan.fee.serviceFee).toBe(0.00001);
    // No total is given on this pair, not even for the ether entry.
    expect(plan.fee.totalAmount).toBeUndefined();
  });
});

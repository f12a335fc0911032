/*
 * Follows a typed amount through the steps of a send: the text is normalised to nine fraction
 * digits, that text becomes base units, and the form refuses what cannot be sent. Expected amounts
 * are strings and bigints, so a detour through a float would show up as a wrong digit. The last
 * group runs the form's schema to tie the refusals to the messages a user reads.
 */
import { en } from '../languages/en';
import { amountProblem, baseUnitsOf, requestAmountText } from './sendAmount';
import { sendFormSchema } from '../screens/wallet/send/sendRules';

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

describe('the amount sent is the typed text', () => {
  test.each([
    ['123456789.123456789', '123456789.123456789'],
    ['0.1', '0.100000000'],
    ['0.1234567891', '0.123456789'],
    ['.5', '0.500000000'],
    ['5.', '5.000000000'],
    ['007.25', '7.250000000'],
    ['+1', '1.000000000'],
    ['abc', undefined],
    ['1e3', undefined],
    ['-1', undefined],
  ])('%s is sent as %s', (typed, sent) => {
    expect(requestAmountText(typed)).toBe(sent);
  });

  // Trailing zeros are dropped before the digits are counted, so the nine-digit text 1.500000000
  // fits 6 decimals: the fraction "5" is padded to "500000" and joined to 1500000.
  test.each([
    ['1.500000000', 6, 1_500_000n],
    ['1.500000000', 18, 1_500_000_000_000_000_000n],
    ['123456789.123456789', 18, 123_456_789_123_456_789_000_000_000n],
    ['5.000000000', 0, 5n],
    ['1.1234567', 6, undefined],
    ['0.5', 0, undefined],
  ])('%s in %s decimals is %s base units', (text, decimals, units) => {
    expect(baseUnitsOf(text, decimals)).toBe(units);
  });
});

// What the form refuses before anything is built, by the token's decimals.
describe('pre-flight of the amount', () => {
  // With 18 decimals, 0.0000000001 passes the digit test but is cut to 0.000000000, hence zero.
  // Nineteen digits fail the digit test first.
  test.each([
    // decimals 0
    [0, '5', undefined],
    [0, '5.0', undefined],
    [0, '0.5', 'tooManyDigits'],
    // decimals 6 (USDC)
    [6, '1.123456', undefined],
    [6, '1.1234560', undefined],
    [6, '1.1234567', 'tooManyDigits'],
    [6, '0.000001', undefined],
    // decimals 8 (WBTC): nine digits are more than the token holds
    [8, '0.12345678', undefined],
    [8, '0.123456789', 'tooManyDigits'],
    // decimals 18: past nine digits the amount is cut, and a cut to nothing cannot be sent
    [18, '0.1234567891', undefined],
    [18, '0.000000001', undefined],
    [18, '0.0000000001', 'zero'],
    [18, '0.0000000000000000001', 'tooManyDigits'],
  ])('%s decimals, %s: %s', (decimals, typed, problem) => {
    expect(amountProblem(typed, decimals)).toBe(problem);
  });

  test.each([
    [6, '1.1234567', 'Amount is incorrect: TKN takes at most 6 decimals'],
    [8, '0.123456789', 'Amount is incorrect: TKN takes at most 8 decimals'],
    [18, '0.0000000001', 'Amount is incorrect'],
  ])('the form refuses %s-decimal %s as an incorrect amount', (decimals, amount, message) => {
    const result = sendFormSchema(en, { decimals, symbol: 'TKN' }).safeParse({ recipientAddress: ADDRESS, amount });
    // A refusal makes success false, so the messages are compared; an accepted amount would leave
    // true here and fail the test.
    expect(result.success || result.error.issues.map((issue) => issue.message)).toEqual([message]);
  });
});

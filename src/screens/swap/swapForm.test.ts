/*
 * Drives the swap form's reducer with plain events, without React or a network, and checks the
 * states and texts that follow. Each test starts from the initial form or from a shared filled-in
 * one, then branches from intermediate states. That works because the reducer returns new objects
 * and leaves the state it was given untouched.
 */
import { en } from '../../languages/en';
import { TextError } from '../../languages/TextError';
import { textsOf } from '../../languages/languageTables';
import type { TradeQuote } from '../../services/TradeQuote';
import { vi } from '../../languages/vi';
import { actionText, initialSwapForm, isChosen, rateLine, swapForm, type SwapFormEvent, type SwapFormState } from './swapForm';

const E18 = 10n ** 18n;
const ETH = { symbol: 'ETH', decimals: 18, address: '0xeth', balance: { hex: '0x0', val: '10.0' } };
const DAI = { symbol: 'DAI', decimals: 18, address: '0xdai', balance: { hex: '0x0', val: '2500.0' } };

// 2 ETH for 5000.123456 DAI.
const quote = {
  amountIn: 2n * E18,
  expectedOut: 5000123456n * 10n ** 12n,
  expectedOutput: '5000.123456',
  fromToken: { decimals: 18 },
  toToken: { decimals: 18 },
} as TradeQuote;

/**
 * Applies events from left to right, each one to the state the previous one returned.
 */
const run = (state: SwapFormState, ...events: SwapFormEvent[]) => events.reduce(swapForm, state);
/**
 * The 'started' event has to come first, since it empties the to row and both amounts. The result
 * has both tokens and a typed amount but no quote and no rate yet.
 */
const ready = run(initialSwapForm, { type: 'started', from: ETH }, { type: 'toPicked', token: DAI }, { type: 'fromTyped', text: '2' });

describe('swap form model', () => {
  test('the button follows the quote: enter an amount, loading, swap, and the reason a quote failed', () => {
    expect(initialSwapForm.action).toEqual({ kind: 'enterAmount' });
    const loading = swapForm(ready, { type: 'quoteStarted' });
    expect(loading.action).toEqual({ kind: 'loading' });
    const quoted = swapForm(loading, { type: 'quoteArrived', quote, request: 3 });
    // The request number is stored beside the quote, because the hook's press compares it with its
    // latest request before executing.
    expect(quoted).toMatchObject({ action: { kind: 'swap' }, quote, quoteRequest: 3, toAmount: '5000.123456' });
    const failure = new TextError('insufficientBalance');
    // This branches from the loading state again, not from the quoted one, so no earlier quote is
    // involved.
    expect(swapForm(loading, { type: 'quoteFailed', failure }).action).toEqual({ kind: 'refused', failure });
    expect(swapForm(quoted, { type: 'quoteDropped' })).toMatchObject({ action: { kind: 'enterAmount' }, quote: undefined });
  });

  test("the button reads in the language in use, the app's own reasons too; the node's own words are shown as they came", () => {
    const texts = textsOf(vi);
    expect(actionText({ kind: 'enterAmount' }, textsOf(en))).toBe('Enter an amount');
    expect(actionText({ kind: 'loading' }, textsOf(en))).toBe('Loading...');
    expect(actionText({ kind: 'swap' }, textsOf(en))).toBe('Swap');
    expect(actionText({ kind: 'swap' }, texts)).toBe(vi.swapButton);
    expect(actionText({ kind: 'refused', failure: new TextError('swapPending') }, textsOf(en))).toBe(
      'Swap pending: the network has not confirmed it yet',
    );
    expect(actionText({ kind: 'refused', failure: new TextError('swapPending') }, texts)).toBe(vi.swapPending);
    // A plain Error carries no language key, so its message is expected unchanged even with the
    // Vietnamese texts.
    expect(actionText({ kind: 'refused', failure: new Error('execution reverted: STF') }, texts)).toBe('execution reverted: STF');
  });

  test('a failed swap drops its quote and says why; a swap done empties the amounts but keeps the rate line', () => {
    const quoted = swapForm(ready, { type: 'quoteArrived', quote, request: 1, notice: 'priceMoved' });
    // 5000.123456 DAI for 2 ETH is 2500.061728 per ETH, shown with four decimals and a thousands
    // separator.
    expect(rateLine(quoted)).toBe('1 ETH ~ 2,500.0617 DAI');
    const failure = new TextError('swapReverted');
    const failed = swapForm(quoted, { type: 'swapFailed', failure });
    expect(failed).toMatchObject({ quote: undefined, action: { kind: 'refused', failure }, notice: undefined });
    const done = swapForm(quoted, { type: 'swapSucceeded', from: ETH, to: DAI });
    expect(done).toMatchObject({ fromAmount: '', toAmount: '', quote: undefined, action: { kind: 'enterAmount' }, notice: undefined });
    // The line is built from the rate and the two symbols, not from the quote, so it survives the
    // quote being cleared.
    expect(rateLine(done)).toBe(rateLine(quoted));
    expect(rateLine(ready)).toBe('');
  });

  test('the exchange swaps rows and amounts; a new from token empties both amounts and the quote', () => {
    const quoted = swapForm(ready, { type: 'quoteArrived', quote, request: 1 });
    // Only the rows and the two texts trade places here; asking for a new quote is left to the
    // hook.
    expect(swapForm(quoted, { type: 'exchanged' })).toMatchObject({ from: DAI, to: ETH, fromAmount: '5000.123456', toAmount: '2' });
    expect(swapForm(quoted, { type: 'fromPicked', token: DAI })).toMatchObject({
      from: DAI,
      fromAmount: '',
      toAmount: '',
      quote: undefined,
      action: { kind: 'enterAmount' },
    });
    expect(isChosen(ETH)).toBe(true);
    // A token counts as chosen by its balance, not its symbol, so a record whose balance has not
    // been read is refused.
    expect(isChosen({ symbol: 'DAI' })).toBe(false);
  });

  test('slippage: a choice clears a refusal and keeps what was typed; a typed text clears the refusal too', () => {
    const refused = swapForm(initialSwapForm, { type: 'slippageRefused', reason: 'tooHigh' });
    expect(refused.slippageRefused).toBe('tooHigh');
    expect(swapForm(refused, { type: 'slippageChosen', bps: 120, typed: '1.2' })).toMatchObject({
      slippageBps: 120,
      slippageTyped: '1.2',
      slippageRefused: undefined,
    });
    // Without a typed text, the custom field is emptied.
    expect(swapForm(refused, { type: 'slippageChosen', bps: 100 }).slippageTyped).toBe('');
    // The reducer keeps '0.' as it is, so a half-typed number is not disturbed; parsing waits
    // until editing ends.
    expect(swapForm(refused, { type: 'slippageTyped', text: '0.' })).toMatchObject({ slippageTyped: '0.', slippageRefused: undefined });
  });
});

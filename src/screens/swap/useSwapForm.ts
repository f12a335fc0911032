import { startTransition, useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { errorText } from '../../components/overlays/errorText';
import { TextError } from '../../languages/TextError';
import { SwapService, type SwapSimulation as SimulatedSwap } from '../../services/SwapService';
import { EthersUtils } from '../../services/EthersUtils';
import { isFailureOf, type SwapFailure } from '../../services/swapRefusal';
import { parseSlippagePercent } from '../../services/swapSlippage';
import type { TokenRecord } from '../../services/TokenRecord';
import type { LanguageKey } from '../../languages/en';
import { useAppSelector, useLanguage } from '../../store/hooks';
import { selectActiveAddress } from '../../store/walletSelectors';
import { stepText } from '../wallet/send/sendReport';
import type { UnfinishedSend } from '../wallet/send/useUnfinishedSend';
import { clampToBalance, fromAmountForTo, isValidAmount, maxAmount, typedAmount } from './swapAmounts';
import { initialSwapForm, isChosen, swapForm, type SwapFormState, type SwapFormToken } from './swapForm';
import { log } from '../../platform/log';

type SwapSimulation = SimulatedSwap | { kind: 'unavailable'; reason: string };

// Why the simulation refused the swap, or why it could not be run.
function simulationFailure(simulated: Exclude<SwapSimulation, { kind: 'ok' | 'moved' }>): TextError {
  if (simulated.kind === 'unavailable') return new TextError('previewFailed', { reason: simulated.reason });
  if (simulated.kind === 'reverted') return new TextError('swapSimulatedRevert', { reason: simulated.reason });
  return new TextError('quoteExpired');
}

// Outcomes that mean the price moved: a new quote is shown in place of the swap.
function isMoved(failure: SwapFailure): failure is TextError {
  return isFailureOf(failure, 'priceMoved', 'priceMovedWhileMined');
}

export interface SwapFormControls {
  state: SwapFormState;
  typeFrom(text: string): void;
  typeTo(text: string): void;
  endFromEditing(): void;
  endToEditing(): void;
  max(): void;
  pickFrom(token: TokenRecord): Promise<void>;
  pickTo(token: TokenRecord): Promise<void>;
  exchange(): void;
  press(): Promise<void>;
  chooseSlippage(bps: number): void;
  typeSlippage(text: string): void;
  chooseApproval(unlimited: boolean): void;
  endSlippageEditing(): void;
}

// The swap form's behaviour: quotes, picks, the exchange of rows and the swap itself; no swap
// starts while `unfinished` holds a send of this wallet.
export function useSwapForm(unfinished: UnfinishedSend): SwapFormControls {
  const address = useAppSelector(selectActiveAddress);
  const [state, dispatch] = useReducer(swapForm, initialSwapForm);
  // The stable callbacks below read the form as last drawn.
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  // Numbers quote requests: only the latest one's answer is applied, so a slow answer for an
  // earlier amount never becomes the quote that is executed.
  const latest = useRef(0);
  // Set in the press itself, so a second press in the same task finds the swap under way.
  const swapping = useRef(false);
  const language = useLanguage();
  // An unfinished send is shown first.
  const blocked = unfinished.kind === 'entry' || unfinished.kind === 'unreadable';

  const dropQuote = useCallback(() => {
    latest.current += 1;
    current.current.quote?.release();
  }, []);

  const requestQuote = useCallback(
    async (from: SwapFormToken, to: SwapFormToken, amount: string, options: { notice?: LanguageKey; slippageBps?: number } = {}) => {
      if (!isValidAmount(isChosen(to), amount) || !from.address || !to.address || !address) {
        dropQuote();
        dispatch({ type: 'quoteDropped' });
        return;
      }
      const request = ++latest.current;
      const slippageBps = options.slippageBps ?? current.current.slippageBps;
      // The request leaves first; "Loading..." is drawn while the node works on it, not before.
      const answer = SwapService.trade(address, from.address, to.address, amount, slippageBps);
      startTransition(() => dispatch({ type: 'quoteStarted' }));
      const result = await answer;
      if (request !== latest.current) {
        if (!(result instanceof Error)) result.release();
        return;
      }
      if (result instanceof Error) {
        dispatch({ type: 'quoteFailed', failure: result });
        return;
      }
      const replaced = current.current.quote;
      if (replaced && replaced !== result) replaced.release();
      dispatch({ type: 'quoteArrived', quote: result, request, notice: options.notice });
    },
    [address, dropQuote],
  );

  useEffect(() => {
    let live = true;
    SwapService.slippage()
      .then((bps) => {
        if (live) dispatch({ type: 'slippageLoaded', bps });
      })
      // A choice that cannot be read leaves the default in force.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A quote belongs to the wallet it was made for: it goes the moment another wallet is
    // active, before any read that might fail.
    dropQuote();
    dispatch({ type: 'quoteDropped' });
    if (!address) return;
    let live = true;
    // A failed read leaves the from row empty until a token is chosen.
    SwapService.commonToken({ address })
      .then((from) => {
        if (!live) return;
        dropQuote();
        dispatch({ type: 'started', from });
      })
      .catch((error) => log.debug('Starting token of the swap not read', error));
    return () => {
      live = false;
    };
  }, [address, dropQuote]);

  useEffect(() => () => current.current.quote?.release(), []);

  const withBalance = useCallback(
    async (token: TokenRecord): Promise<SwapFormToken> => ({
      ...token,
      balance: await SwapService.tokenBalance({ address: address ?? '' }, token),
    }),
    [address],
  );

  const endFromEditing = useCallback(() => {
    const { from, to, fromAmount } = current.current;
    const amount = clampToBalance(fromAmount, from.balance?.val, from.decimals ?? 18);
    // An amount left as it was is not set again: that would draw the form before the request leaves.
    if (amount !== undefined && amount !== fromAmount) dispatch({ type: 'fromAmountSet', amount });
    void requestQuote(from, to, amount ?? fromAmount);
  }, [requestQuote]);

  const endToEditing = useCallback(() => {
    const { from, to, toAmount, rate } = current.current;
    const amount = fromAmountForTo(toAmount, rate, from.balance?.val, from.decimals ?? 18);
    if (amount === undefined) return;
    dispatch({ type: 'fromAmountSet', amount });
    void requestQuote(from, to, amount);
  }, [requestQuote]);

  const max = useCallback(() => {
    const { from, to } = current.current;
    const amount = maxAmount(from.balance?.val);
    dispatch({ type: 'fromAmountSet', amount });
    void requestQuote(from, to, amount);
  }, [requestQuote]);

  const pickFrom = useCallback(
    async (token: TokenRecord) => {
      const picked = await withBalance(token);
      dropQuote();
      dispatch({ type: 'fromPicked', token: picked });
    },
    [withBalance, dropQuote],
  );

  const pickTo = useCallback(
    async (token: TokenRecord) => {
      const picked = await withBalance(token);
      dispatch({ type: 'toPicked', token: picked });
      const { from, fromAmount } = current.current;
      await requestQuote(from, picked, fromAmount);
    },
    [withBalance, requestQuote],
  );

  const exchange = useCallback(() => {
    const { from, to, toAmount } = current.current;
    dispatch({ type: 'exchanged' });
    void requestQuote(to, from, toAmount);
  }, [requestQuote]);

  const press = useCallback(async () => {
    const { action, quote, quoteRequest, from, to } = current.current;
    if (swapping.current || action.kind !== 'swap' || !quote || quoteRequest !== latest.current) return;
    latest.current += 1;
    if (!address || !EthersUtils.isSameAddress(quote.walletAddress, address)) {
      quote.release();
      dispatch({ type: 'swapFailed', failure: new TextError('walletKeyNotLoaded') });
      return;
    }
    swapping.current = true;
    CommonLoading.show();
    try {
      // An old quote is quoted again first; one the price no longer supports is shown, not signed.
      const ready = await SwapService.refresh(quote);
      if (ready.kind === 'failed') {
        dispatch({ type: 'swapFailed', failure: ready.failure });
        return;
      }
      if (ready.kind === 'moved') {
        dispatch({ type: 'quoteArrived', quote: ready.quote, request: ++latest.current, notice: 'priceMoved' });
        return;
      }
      const chosen = current.current.unlimitedApproval ? SwapService.withUnlimitedApproval(ready.quote) : ready.quote;
      // The exact calls run on the pending state first: one that would revert is never signed.
      let simulated: SwapSimulation;
      try {
        simulated = await SwapService.simulate(chosen);
      } catch (error) {
        simulated = { kind: 'unavailable', reason: errorText(error, language) };
      }
      if (simulated.kind !== 'ok') {
        chosen.release();
        if (simulated.kind === 'moved') {
          await requestQuote(from, to, current.current.fromAmount, { notice: 'priceMoved' });
          return;
        }
        dispatch({ type: 'swapFailed', failure: simulationFailure(simulated) });
        return;
      }
      const result = await SwapService.swap(address, chosen, (step, of) =>
        CommonLoading.show(of > 1 ? stepText(step, of, language) : undefined),
      );
      if (result !== true && isMoved(result)) {
        await requestQuote(from, to, current.current.fromAmount, { notice: result.key });
        return;
      }
      if (result !== true) {
        dispatch({ type: 'swapFailed', failure: result });
        return;
      }
      const [fromAfter, toAfter] = await Promise.all([
        SwapService.tokenBalance({ address: address ?? '' }, { ...from, address: from.address ?? '' }),
        SwapService.tokenBalance({ address: address ?? '' }, { ...to, address: to.address ?? '' }),
      ]);
      dispatch({ type: 'swapSucceeded', from: { ...from, balance: fromAfter }, to: { ...to, balance: toAfter } });
    } finally {
      swapping.current = false;
      CommonLoading.hide();
    }
  }, [address, language, requestQuote]);

  // A new tolerance is kept for later sessions and applies to the quote at once.
  const applySlippage = useCallback(
    (bps: number, typed?: string) => {
      dispatch({ type: 'slippageChosen', bps, typed });
      SwapService.setSlippage(bps).catch((error: unknown) =>
        CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
      );
      // A quote held or on its way was made with the old tolerance.
      const { from, to, fromAmount, quote, action } = current.current;
      if (quote || action.kind === 'loading') void requestQuote(from, to, fromAmount, { slippageBps: bps });
    },
    [language, requestQuote],
  );

  const endSlippageEditing = useCallback(() => {
    const typed = current.current.slippageTyped;
    if (typed.trim() === '') return;
    const entry = parseSlippagePercent(typed);
    if (entry.kind === 'value') applySlippage(entry.bps, typed);
    else dispatch({ type: 'slippageRefused', reason: entry.kind });
  }, [applySlippage]);

  // Stable, like the callbacks above, so rows the quote leaves unchanged are not drawn again.
  const typeFrom = useCallback((text: string) => dispatch({ type: 'fromTyped', text: typedAmount(text) }), []);
  const typeTo = useCallback((text: string) => dispatch({ type: 'toTyped', text: typedAmount(text) }), []);
  const typeSlippage = useCallback((text: string) => dispatch({ type: 'slippageTyped', text }), []);
  const chooseSlippage = useCallback((bps: number) => applySlippage(bps), [applySlippage]);
  const chooseApproval = useCallback((unlimited: boolean) => dispatch({ type: 'approvalChosen', unlimited }), []);

  return {
    state,
    typeFrom,
    typeTo,
    endFromEditing,
    endToEditing,
    max,
    pickFrom,
    pickTo,
    exchange,
    press: async () => {
      if (!blocked) await press();
    },
    chooseSlippage,
    typeSlippage,
    chooseApproval,
    endSlippageEditing,
  };
}

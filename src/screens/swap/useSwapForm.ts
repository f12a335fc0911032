import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { getAddress } from 'ethers';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import type { LanguageTable } from '../../languages/LanguageTable';
import { Keyring } from '../../services/Keyring';
import { OTHER_WALLET, SWAP_PENDING } from '../../services/SwapExecution';
import { SwapService } from '../../services/SwapService';
import type { TokenRecord } from '../../services/TokenRecord';
import { useAppSelector, useLanguage } from '../../store/hooks';
import { selectActiveAddress } from '../../store/walletSelectors';
import { clampToBalance, fromAmountForTo, isValidAmount, maxAmount, typedAmount } from './swapAmounts';
import { initialSwapForm, isChosen, swapForm, SWAP, type SwapFormState, type SwapFormToken } from './swapForm';

const NO_KEY = 'The wallet key is not loaded; unlock the wallet again';

// The service's own outcome texts in the user's language; the kit's error texts stay as they come.
function swapOutcomeText(result: string, language: LanguageTable): string {
  if (result === SWAP_PENDING) return language.swapPending ?? result;
  if (result === OTHER_WALLET) return language.quoteForAnotherWallet ?? result;
  return result;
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
}

// The swap form's behaviour: quotes, picks, the exchange of rows and the swap itself.
export function useSwapForm(): SwapFormControls {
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

  const dropQuote = useCallback(() => {
    latest.current += 1;
    current.current.quote?.release();
  }, []);

  const requestQuote = useCallback(
    async (from: SwapFormToken, to: SwapFormToken, amount: string) => {
      if (!isValidAmount(isChosen(to), amount) || !from.address || !to.address || !address) {
        dropQuote();
        dispatch({ type: 'quoteDropped' });
        return;
      }
      const request = ++latest.current;
      dispatch({ type: 'quoteStarted' });
      const result = await SwapService.trade(address, from.address, to.address, amount);
      if (request !== latest.current) {
        if (typeof result !== 'string') result.release();
        return;
      }
      if (typeof result === 'string') {
        dispatch({ type: 'quoteFailed', text: result });
        return;
      }
      const replaced = current.current.quote;
      if (replaced && replaced !== result) replaced.release();
      dispatch({ type: 'quoteArrived', quote: result, request });
    },
    [address, dropQuote],
  );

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
      .catch(() => undefined);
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
    if (amount !== undefined) dispatch({ type: 'fromAmountSet', amount });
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
    const { label, quote, quoteRequest, from, to } = current.current;
    if (swapping.current || label !== SWAP || !quote || quoteRequest !== latest.current) return;
    latest.current += 1;
    if (!address || getAddress(quote.walletAddress) !== getAddress(address)) {
      quote.release();
      dispatch({ type: 'swapFailed', text: NO_KEY });
      return;
    }
    swapping.current = true;
    CommonLoading.show();
    try {
      const signer = await Keyring.signerFor(address).catch(() => undefined);
      if (!signer) {
        quote.release();
        dispatch({ type: 'swapFailed', text: NO_KEY });
        return;
      }
      const result = await SwapService.swap(signer, quote, (step, of) =>
        CommonLoading.show(of > 1 ? `${step} ${language.stepOf ?? ''} ${of}` : undefined),
      );
      if (result !== true) {
        dispatch({ type: 'swapFailed', text: swapOutcomeText(result, language) });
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
  }, [address, language]);

  return {
    state,
    typeFrom: (text) => dispatch({ type: 'fromTyped', text: typedAmount(text) }),
    typeTo: (text) => dispatch({ type: 'toTyped', text: typedAmount(text) }),
    endFromEditing,
    endToEditing,
    max,
    pickFrom,
    pickTo,
    exchange,
    press,
  };
}

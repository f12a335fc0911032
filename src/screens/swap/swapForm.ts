import { formatNumber } from '../../components/format';
import type { LanguageKey } from '../../languages/en';
import type { Texts } from '../../languages/LanguageTable';
import { errorText } from '../../components/overlays/errorText';
import type { SwapFailure } from '../../services/swapRefusal';
import type { TradeQuote } from '../../services/TradeQuote';
import type { TokenRecord } from '../../services/TokenRecord';
import { DEFAULT_SLIPPAGE_BPS } from '../../services/swapSlippage';
import { isRatePositive, rateOf, rateText, type SwapRate } from './swapAmounts';

// The button is the form's state: "Enter an amount", "Loading...", "Swap", or why there is no
// swap (the service's or the swap's own failure, worded in the language in use).
export type SwapAction = { kind: 'enterAmount' } | { kind: 'loading' } | { kind: 'swap' } | { kind: 'refused'; failure: SwapFailure };

const ENTER_AN_AMOUNT: SwapAction = { kind: 'enterAmount' };
const LOADING: SwapAction = { kind: 'loading' };
const SWAP: SwapAction = { kind: 'swap' };
const SHOWN_DECIMALS = 4;

// A row's token; an empty record until one is chosen, and "chosen" once its balance is read.
export type SwapFormToken = Partial<TokenRecord>;

export interface SwapFormState {
  from: SwapFormToken;
  to: SwapFormToken;
  fromAmount: string;
  toAmount: string;
  quote?: TradeQuote;
  // Which quote request produced `quote`: a quote is only executed while it is the latest.
  quoteRequest: number;
  rate?: SwapRate;
  action: SwapAction;
  // Why the quote shown replaced the one the user pressed for (the price moved), until the next edit.
  notice?: LanguageKey;
  // The chosen slippage in basis points; new quotes are made with it.
  slippageBps: number;
  // The custom slippage as typed, and why it was refused when it was.
  slippageTyped: string;
  slippageRefused?: 'tooHigh' | 'invalid';
  // An approval the swap needs is for the exact amount unless the user chose an unlimited one.
  unlimitedApproval: boolean;
}

export type SwapFormEvent =
  | { type: 'started'; from: SwapFormToken }
  | { type: 'fromTyped'; text: string }
  | { type: 'toTyped'; text: string }
  | { type: 'fromAmountSet'; amount: string }
  | { type: 'quoteStarted' }
  | { type: 'quoteFailed'; failure: SwapFailure }
  | { type: 'quoteArrived'; quote: TradeQuote; request: number; notice?: LanguageKey }
  | { type: 'quoteDropped' }
  | { type: 'fromPicked'; token: SwapFormToken }
  | { type: 'toPicked'; token: SwapFormToken }
  | { type: 'exchanged' }
  | { type: 'swapFailed'; failure: SwapFailure }
  | { type: 'swapSucceeded'; from: SwapFormToken; to: SwapFormToken }
  | { type: 'slippageLoaded'; bps: number }
  | { type: 'slippageChosen'; bps: number; typed?: string }
  | { type: 'slippageTyped'; text: string }
  | { type: 'slippageRefused'; reason: 'tooHigh' | 'invalid' }
  | { type: 'approvalChosen'; unlimited: boolean };

export const initialSwapForm: SwapFormState = {
  from: {},
  to: {},
  fromAmount: '',
  toAmount: '',
  quoteRequest: 0,
  action: ENTER_AN_AMOUNT,
  slippageBps: DEFAULT_SLIPPAGE_BPS,
  slippageTyped: '',
  unlimitedApproval: false,
};

export function isChosen(token: SwapFormToken): boolean {
  return token.balance !== undefined;
}

export function swapForm(state: SwapFormState, event: SwapFormEvent): SwapFormState {
  switch (event.type) {
    case 'started':
      return { ...state, from: event.from, to: {}, fromAmount: '', toAmount: '', quote: undefined, action: ENTER_AN_AMOUNT };
    case 'fromTyped':
      return { ...state, fromAmount: event.text };
    case 'toTyped':
      return { ...state, toAmount: event.text };
    case 'fromAmountSet':
      return { ...state, fromAmount: event.amount };
    case 'quoteStarted':
      return { ...state, action: LOADING, notice: undefined };
    case 'quoteFailed':
      return { ...state, action: { kind: 'refused', failure: event.failure } };
    case 'quoteArrived': {
      const { quote } = event;
      return {
        ...state,
        quote,
        quoteRequest: event.request,
        toAmount: quote.expectedOutput,
        rate: rateOf(quote.amountIn, quote.expectedOut, quote.fromToken.decimals, quote.toToken.decimals) ?? state.rate,
        action: SWAP,
        notice: event.notice,
      };
    }
    case 'quoteDropped':
      return { ...state, quote: undefined, action: ENTER_AN_AMOUNT, notice: undefined };
    case 'fromPicked':
      return { ...state, from: event.token, fromAmount: '', toAmount: '', quote: undefined, action: ENTER_AN_AMOUNT, notice: undefined };
    case 'toPicked':
      return { ...state, to: event.token };
    case 'exchanged':
      return { ...state, from: state.to, to: state.from, fromAmount: state.toAmount, toAmount: state.fromAmount };
    case 'swapFailed':
      return { ...state, quote: undefined, action: { kind: 'refused', failure: event.failure }, notice: undefined };
    case 'swapSucceeded':
      // The rate stays: the rate line keeps the last one until a new quote replaces it.
      return {
        ...state,
        from: event.from,
        to: event.to,
        fromAmount: '',
        toAmount: '',
        quote: undefined,
        action: ENTER_AN_AMOUNT,
        notice: undefined,
      };
    case 'slippageLoaded':
      return { ...state, slippageBps: event.bps };
    case 'slippageChosen':
      return { ...state, slippageBps: event.bps, slippageTyped: event.typed ?? '', slippageRefused: undefined };
    case 'slippageTyped':
      return { ...state, slippageTyped: event.text, slippageRefused: undefined };
    case 'slippageRefused':
      return { ...state, slippageRefused: event.reason };
    case 'approvalChosen':
      return { ...state, unlimitedApproval: event.unlimited };
  }
}

const ACTION_TEXTS: Record<Exclude<SwapAction['kind'], 'refused'>, LanguageKey> = {
  enterAmount: 'swapEnterAmount',
  loading: 'swapLoading',
  swap: 'swapButton',
};

export function actionText(action: SwapAction, texts: Texts): string {
  return action.kind === 'refused' ? errorText(action.failure, texts) : texts[ACTION_TEXTS[action.kind]];
}

// "1 ETH ~ 2,500.1234 DAI" from the last quote's rate; nothing before the first.
export function rateLine({ rate, from, to }: SwapFormState): string {
  return isRatePositive(rate) ? `1 ${from.symbol ?? ''} ~ ${formatNumber(rateText(rate), SHOWN_DECIMALS)} ${to.symbol ?? ''}` : '';
}

import type { LanguageKey } from '../../languages/en';

export const PIN_LENGTH = 6;

// What the pad needs of the PIN's record. The screens hand it the app's PIN rules, so the kit
// knows nothing of where or how the PIN is kept.
export type PinRecordState = { kind: 'none' } | { kind: 'damaged' } | { kind: 'set'; lockedAt: Date | null };
export type PinCheckResult = { kind: 'unlocked' } | { kind: 'wrong' } | { kind: 'locked'; lockedAt: Date } | { kind: 'damaged' };

export interface PinChoiceRules {
  savePin(pin: string): Promise<void>;
}

export interface PinEntryRules {
  readonly lockoutMs: number;
  pinState(): Promise<PinRecordState>;
  // `onHashing` is told when the PIN's slow hash starts.
  checkPin(pin: string, now?: Date, onHashing?: () => void): Promise<PinCheckResult>;
  // Ends a lock-out whose time is up; one that still runs stays.
  releaseExpiredLock(): Promise<void>;
  // Changes of the record made elsewhere (another tab); returns the unsubscribe.
  onChange(listener: () => void): () => void;
}

// `first` and `confirm` are the two steps of choosing a PIN, `enter` the check of the stored one.
type Step = 'first' | 'confirm' | 'enter';

export interface PinPadState {
  step: Step;
  digits: string;
  // The first entry of a choice, while the confirmation is asked for.
  firstEntry: string | null;
  // Keys do nothing while an entry is worked on or an error is being shown.
  busy: boolean;
  // The error heading; it stays until the next key, or until its round's time is up.
  error: LanguageKey | null;
  errorRound: number;
  // The stored record has been read (an enter pad shows nothing before).
  ready: boolean;
  lockedAt: Date | null;
  damaged: boolean;
}

export type PinPadEvent =
  | { type: 'pressed'; key: string }
  | { type: 'confirmAsked' }
  | { type: 'choiceMismatched' }
  | { type: 'choiceRestarted' }
  | { type: 'feedbackEnded' }
  | { type: 'errorExpired'; round: number }
  | { type: 'checked'; result: PinCheckResult }
  | { type: 'checkFailed' }
  | { type: 'recordRead'; state: PinRecordState }
  | { type: 'recordUnreadable' };

export const DELETE_KEY = 'delete';

export function initialPinPad(mode: 'choose' | 'enter'): PinPadState {
  return {
    step: mode === 'choose' ? 'first' : 'enter',
    digits: '',
    firstEntry: null,
    busy: false,
    error: null,
    errorRound: 0,
    ready: mode === 'choose',
    lockedAt: null,
    damaged: false,
  };
}

function failed(state: PinPadState, error: LanguageKey): PinPadState {
  return { ...state, busy: true, error, errorRound: state.errorRound + 1 };
}

function recordShown(state: PinPadState, record: PinRecordState): PinPadState {
  if (record.kind === 'damaged') return { ...state, ready: true, damaged: true };
  return { ...state, ready: true, lockedAt: record.kind === 'set' ? record.lockedAt : null };
}

// The entry a press has just completed, if it completed one.
export function completedEntry(before: PinPadState, after: PinPadState): string | null {
  return !before.busy && after.busy && after.digits.length === PIN_LENGTH ? after.digits : null;
}

export function pinPad(state: PinPadState, event: PinPadEvent): PinPadState {
  switch (event.type) {
    case 'pressed': {
      if (state.busy) return state;
      const settled: PinPadState = { ...state, error: null };
      if (event.key === DELETE_KEY) return { ...settled, digits: state.digits.slice(0, -1) };
      const digits = state.digits + event.key;
      if (digits.length < PIN_LENGTH) return { ...settled, digits };
      const firstEntry = state.step === 'first' ? digits : state.firstEntry;
      return { ...settled, digits, firstEntry, busy: true };
    }
    case 'confirmAsked':
      return { ...state, step: 'confirm', digits: '', busy: false };
    case 'choiceMismatched':
      return { ...failed(state, 'pinMismatchTitle'), step: 'first', firstEntry: null };
    case 'choiceRestarted':
      return { ...state, step: 'first', digits: '', firstEntry: null, busy: false };
    case 'feedbackEnded':
      return { ...state, digits: '', busy: false };
    case 'errorExpired':
      return event.round === state.errorRound && !state.busy ? { ...state, error: null } : state;
    case 'checked': {
      const { result } = event;
      if (result.kind === 'wrong') return failed(state, 'pinWrongTitle');
      const cleared: PinPadState = { ...state, digits: '', busy: false };
      if (result.kind === 'locked') return { ...cleared, lockedAt: result.lockedAt };
      if (result.kind === 'damaged') return { ...cleared, damaged: true };
      return cleared;
    }
    case 'checkFailed':
      return { ...state, digits: '', busy: false };
    case 'recordRead':
      return recordShown(state, event.state);
    case 'recordUnreadable':
      return { ...state, ready: true, lockedAt: null };
  }
}

// Does the completed confirmation repeat the first entry?
export function confirmsChoice(state: PinPadState): boolean {
  return state.step === 'confirm' && state.digits === state.firstEntry;
}

export interface PinHeading {
  title: LanguageKey;
  subtitle: LanguageKey | null;
  error: boolean;
}

const STEP_HEADINGS: Record<Step, PinHeading> = {
  first: { title: 'pinChooseTitle', subtitle: 'pinChooseSubtitle', error: false },
  confirm: { title: 'pinConfirmTitle', subtitle: null, error: false },
  enter: { title: 'pinEnterTitle', subtitle: null, error: false },
};

export function pinHeading(state: PinPadState): PinHeading {
  return state.error ? { title: state.error, subtitle: 'pinTryAgain', error: true } : STEP_HEADINGS[state.step];
}

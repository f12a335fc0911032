import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Vibration } from 'react-native';
import type { Texts } from '../../languages/LanguageTable';
import { CommonNotice } from '../overlays/CommonNotice';
import { errorText } from '../overlays/errorText';
import { storageFailureText } from '../overlays/storageFailureText';
import {
  completedEntry,
  confirmsChoice,
  initialPinPad,
  pinPad,
  type PinChoiceRules,
  type PinEntryRules,
  type PinPadEvent,
  type PinPadState,
  type PinRecordState,
} from './pinPadModel';
import { usePinShake } from './usePinShake';
import { useTimeouts } from './useTimeouts';

// A wrong entry shakes the dots and buzzes this long; then the pad takes digits again.
const FEEDBACK_MS = 350;
// The error heading stays until the next key, or this long after the entry at most.
const ERROR_HEADING_MS = 3000;

export type PinPadSetup =
  | { mode: 'choose'; rules: PinChoiceRules; onChosen: (pin: string) => void }
  // `onDamaged` takes over when the stored PIN cannot be read; without it the pad says so itself.
  // `onEntered` hears when the entered PIN's slow hash starts, so work that needs no PIN can run
  // beside it (a record known to be locked or damaged is never hashed). `onStarted` hears an
  // entry's first digit, so what takes longer than the hash can start while the user types.
  | {
      mode: 'enter';
      rules: PinEntryRules;
      onUnlocked: () => void;
      onDamaged?: () => void;
      onEntered?: () => void;
      onStarted?: () => void;
    };

// The pad's behaviour: its steps and timings, and the PIN rules it was handed.
export function usePinPad(setup: PinPadSetup, texts: Texts) {
  const later = useTimeouts();
  const { offset, shake } = usePinShake();
  const [fade] = useState(() => new Animated.Value(1));
  const [state, setState] = useState(() => initialPinPad(setup.mode));
  // Presses in one task see each other's effect, not the state of the last render.
  const current = useRef(state);
  const apply = (event: PinPadEvent): PinPadState => {
    current.current = pinPad(current.current, event);
    setState(current.current);
    return current.current;
  };
  // Read after the store answers, so they must be the latest ones, not those of that render.
  const latest = useRef({ setup, texts });
  useLayoutEffect(() => {
    latest.current = { setup, texts };
  });
  const reportDamage = () => {
    const { setup } = latest.current;
    if (setup.mode === 'enter') setup.onDamaged?.();
  };
  const entryRules = setup.mode === 'enter' ? setup.rules : undefined;

  const showRecord = (record: PinRecordState) => {
    apply({ type: 'recordRead', state: record });
    if (record.kind === 'damaged') reportDamage();
  };
  const recordRead = useEffectEvent(showRecord);
  const recordUnreadable = useEffectEvent(() => apply({ type: 'recordUnreadable' }));

  // The record is read at the start and again whenever another tab changes it, so a lock-out
  // begun there shows here too.
  useEffect(() => {
    if (!entryRules) return;
    let live = true;
    const refresh = () =>
      entryRules
        .pinState()
        .then((record) => live && recordRead(record))
        .catch(() => live && recordUnreadable());
    void refresh();
    const stop = entryRules.onChange(() => void refresh());
    return () => {
      live = false;
      stop();
    };
  }, [entryRules]);

  const showError = (after: PinPadState) => {
    const round = after.errorRound;
    shake();
    Vibration.vibrate(FEEDBACK_MS);
    later(() => apply({ type: 'feedbackEnded' }), FEEDBACK_MS);
    later(() => apply({ type: 'errorExpired', round }), ERROR_HEADING_MS);
  };

  const completeChoice = (rules: PinChoiceRules, onChosen: (pin: string) => void, entered: PinPadState) => {
    if (entered.step === 'first') {
      later(() => {
        Animated.timing(fade, { toValue: 0, duration: 250, useNativeDriver: false }).start();
        later(() => {
          apply({ type: 'confirmAsked' });
          Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
        }, 500);
      }, 400);
      return;
    }
    if (confirmsChoice(entered)) {
      const pin = entered.digits;
      later(async () => {
        try {
          await rules.savePin(pin);
        } catch (error) {
          apply({ type: 'choiceRestarted' });
          // A device that will not keep the PIN is named, in a popup long enough to read.
          const { texts } = latest.current;
          const cause = storageFailureText(error, texts);
          if (cause) CommonNotice.popupError({ title: texts.error, message: cause, buttonText: texts.ok });
          else CommonNotice.error({ title: texts.error, text: texts.pinSaveFailed });
          return;
        }
        // Fresh again for a user who comes back to this screen.
        apply({ type: 'choiceRestarted' });
        onChosen(pin);
      }, 900);
      return;
    }
    showError(apply({ type: 'choiceMismatched' }));
  };

  const completeEntry = async (rules: PinEntryRules, onUnlocked: () => void, pin: string, onEntered?: () => void) => {
    const result = await rules.checkPin(pin, new Date(), onEntered);
    const after = apply({ type: 'checked', result });
    if (result.kind === 'unlocked') onUnlocked();
    else if (result.kind === 'wrong') showError(after);
    else if (result.kind === 'damaged') reportDamage();
  };

  const press = (key: string) => {
    const before = current.current;
    const after = apply({ type: 'pressed', key });
    if (setup.mode === 'enter' && before.digits.length === 0 && after.digits.length === 1) setup.onStarted?.();
    const entry = completedEntry(before, after);
    if (entry === null) return;
    if (setup.mode === 'choose') {
      completeChoice(setup.rules, setup.onChosen, after);
      return;
    }
    completeEntry(setup.rules, setup.onUnlocked, entry, setup.onEntered).catch((error: unknown) => {
      // The PIN could not be checked at all (the store failed): said, and nothing counted.
      apply({ type: 'checkFailed' });
      CommonNotice.error({ title: latest.current.texts.error, text: errorText(error, latest.current.texts) });
    });
  };

  const lockExpired = () => {
    if (!entryRules) return;
    const reopen = async () => {
      await entryRules.releaseExpiredLock();
      showRecord(await entryRules.pinState());
    };
    reopen().catch(() => apply({ type: 'recordUnreadable' }));
  };

  return { state, press, lockExpired, fade, offset };
}

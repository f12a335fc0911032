import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { LineDrawing } from '../../platform/lineDrawing';
import { DELETE_SHAPES } from '../../icons/lineShapes';
import { announceChange } from '../../platform/announce';
import { LOCKOUT_MS, PIN_LENGTH, PinService, type PinState } from '../../services/PinService';
import { CommonNotice } from '../overlays/CommonNotice';
import { storageFailureText } from '../overlays/storageFailureText';
import { en } from '../../languages/en';
import { fillText } from '../../languages/fillText';
import { useTheme } from '../../store/hooks';
import { PinLockout } from './PinLockout';
import { usePinShake } from './usePinShake';
import { useTimeouts } from './useTimeouts';
import { CommonText } from '../CommonText';

// A wrong entry shakes the dots and buzzes this long; then the pad takes digits again.
const FEEDBACK_MS = 350;
// The error heading stays until the next key, or this long after the entry at most.
const ERROR_HEADING_MS = 3000;

interface Heading {
  title: string;
  subtitle: string;
  error: boolean;
}

type PinPadProps =
  | { mode: 'choose'; colour: string; onChosen: (pin: string) => void }
  // `onDamaged` takes over when the stored PIN cannot be read; without it the pad says so itself.
  // `onEntered` hears of the last digit before the PIN is checked, so work that needs no PIN can
  // start beside the check.
  | { mode: 'enter'; colour: string; onUnlocked: () => void; onDamaged?: () => void; onEntered?: () => void };

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
];

export function PinPad(props: PinPadProps) {
  const theme = useTheme();
  const later = useTimeouts();
  const { offset, shake } = usePinShake();
  const [fade] = useState(() => new Animated.Value(1));
  const firstEntry = useRef<string | null>(null);
  const busy = useRef(false);
  // The heading to go back to once an error heading has been read, and which error set it.
  const calmHeading = useRef<Heading | null>(null);
  const errorRound = useRef(0);
  const [digits, setDigits] = useState('');
  const [lockedAt, setLockedAt] = useState<Date | null>(null);
  const [damaged, setDamaged] = useState(false);
  const [ready, setReady] = useState(props.mode === 'choose');
  const onDamaged = props.mode === 'enter' ? props.onDamaged : undefined;
  // Read after the store answers, so it must be the latest callback, not the one of that render.
  const reportDamage = useRef(onDamaged);
  useLayoutEffect(() => {
    reportDamage.current = onDamaged;
  });
  const digitsSpoken = fillText(en.pinDigitsEntered, { count: digits.length, length: PIN_LENGTH });
  const spokenBefore = useRef(digitsSpoken);
  useEffect(() => {
    if (digitsSpoken === spokenBefore.current) return;
    spokenBefore.current = digitsSpoken;
    announceChange(digitsSpoken);
  }, [digitsSpoken]);
  const [heading, setHeading] = useState<Heading>(
    props.mode === 'choose'
      ? { title: en.pinChooseTitle, subtitle: en.pinChooseSubtitle, error: false }
      : { title: en.pinEnterTitle, subtitle: '', error: false },
  );

  const showState = (state: PinState) => {
    if (state.kind === 'damaged') {
      setDamaged(true);
      reportDamage.current?.();
      return;
    }
    setLockedAt(state.kind === 'set' ? state.lockedAt : null);
  };

  // The record is read at the start and again whenever another tab changes it, so a lock-out
  // begun there shows here too.
  useEffect(() => {
    if (props.mode !== 'enter') return;
    let current = true;
    const refresh = () =>
      PinService.pinState()
        .then((state) => current && showState(state))
        .catch(() => current && setLockedAt(null))
        .finally(() => current && setReady(true));
    void refresh();
    const stop = PinService.onChange(() => void refresh());
    return () => {
      current = false;
      stop();
    };
  }, [props.mode]);

  const settleHeading = () => {
    if (!calmHeading.current) return;
    setHeading(calmHeading.current);
    calmHeading.current = null;
  };

  const showError = (title: string, calm: Heading) => {
    const round = ++errorRound.current;
    setHeading({ title, subtitle: en.pinTryAgain, error: true });
    shake();
    Vibration.vibrate(FEEDBACK_MS);
    later(() => {
      setDigits('');
      calmHeading.current = calm;
      busy.current = false;
    }, FEEDBACK_MS);
    later(() => {
      if (round === errorRound.current) settleHeading();
    }, ERROR_HEADING_MS);
  };

  const completeChoice = (entry: string) => {
    if (firstEntry.current === null) {
      firstEntry.current = entry;
      later(() => {
        Animated.timing(fade, { toValue: 0, duration: 250, useNativeDriver: false }).start();
        later(() => {
          setDigits('');
          setHeading({ title: en.pinConfirmTitle, subtitle: '', error: false });
          Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
          busy.current = false;
        }, 500);
      }, 400);
      return;
    }
    if (entry === firstEntry.current) {
      later(async () => {
        try {
          await PinService.savePin(entry);
        } catch (error) {
          restartChoice();
          // A device that will not keep the PIN is named, in a popup long enough to read.
          const cause = storageFailureText(error, en);
          if (cause) CommonNotice.popupError({ title: en.error, message: cause, buttonText: en.ok });
          else CommonNotice.error({ title: en.error, text: en.pinSaveFailed });
          return;
        }
        // Fresh again for a user who comes back to this screen.
        restartChoice();
        if (props.mode === 'choose') props.onChosen(entry);
      }, 900);
      return;
    }
    firstEntry.current = null;
    showError(en.pinMismatchTitle, { title: en.pinChooseTitle, subtitle: en.pinChooseSubtitle, error: false });
  };

  const restartChoice = () => {
    firstEntry.current = null;
    setDigits('');
    setHeading({ title: en.pinChooseTitle, subtitle: en.pinChooseSubtitle, error: false });
    busy.current = false;
  };

  const completeEntry = async (entry: string) => {
    const result = await PinService.checkPin(entry);
    if (result.kind === 'unlocked') {
      if (props.mode === 'enter') props.onUnlocked();
      busy.current = false;
      setDigits('');
      return;
    }
    if (result.kind === 'wrong') {
      showError(en.pinWrongTitle, { title: en.pinEnterTitle, subtitle: '', error: false });
      return;
    }
    setDigits('');
    busy.current = false;
    if (result.kind === 'locked') setLockedAt(result.lockedAt);
    else showState({ kind: 'damaged' });
  };

  const press = (key: string) => {
    if (busy.current) return;
    settleHeading();
    if (key === 'delete') {
      setDigits((current) => current.slice(0, -1));
      return;
    }
    const entry = digits + key;
    setDigits(entry);
    if (entry.length < PIN_LENGTH) return;
    busy.current = true;
    if (props.mode === 'choose') {
      completeChoice(entry);
      return;
    }
    props.onEntered?.();
    completeEntry(entry).catch((error: Error) => {
      // The PIN could not be checked at all (the store failed): said, and nothing counted.
      busy.current = false;
      setDigits('');
      CommonNotice.error({ title: en.error, text: error.message });
    });
  };

  const unlockPad = async () => {
    await PinService.releaseExpiredLock();
    showState(await PinService.pinState());
  };

  if (!ready) return <View style={styles.container} />;
  if (damaged && !onDamaged) {
    return (
      <View style={styles.container}>
        <CommonText style={[styles.title, { color: theme.errorTextColor }]}>{en.pinDamagedTitle}</CommonText>
        <CommonText style={[styles.subtitle, { color: theme.textColor1 }]}>{en.pinStoredDamaged}</CommonText>
      </View>
    );
  }
  if (lockedAt) {
    return (
      <PinLockout
        lockedAt={lockedAt}
        lockoutMs={LOCKOUT_MS}
        colour={props.colour}
        onExpired={() => void unlockPad().catch(() => setLockedAt(null))}
      />
    );
  }

  const headingColour = heading.error ? theme.errorTextColor : theme.textColor1;
  return (
    <View style={styles.container}>
      <Animated.View style={[styles.heading, { opacity: fade }]}>
        <CommonText style={[styles.title, { color: headingColour }]}>{heading.title}</CommonText>
        <CommonText style={[styles.subtitle, { color: headingColour }]}>{heading.subtitle}</CommonText>
        {/* Screen readers hear how many digits are in, never which: the dots are hidden from them. */}
        <CommonText accessibilityLiveRegion="polite" style={styles.spoken}>
          {digitsSpoken}
        </CommonText>
        <Animated.View aria-hidden style={[styles.dots, { transform: [{ translateX: offset }] }]}>
          {Array.from({ length: PIN_LENGTH }, (_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                { borderColor: theme.alternativeTextColor },
                // Filled in the text colour: the pad's colour vanishes on the dark background.
                index < digits.length && { backgroundColor: theme.textColor1, borderColor: theme.textColor1 },
              ]}
            />
          ))}
        </Animated.View>
      </Animated.View>
      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((key) =>
              key === '' ? (
                <View key="blank" style={styles.key} />
              ) : (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={key}
                  disabled={key === 'delete' && digits.length === 0}
                  onPress={() => press(key)}
                  style={({ pressed }) => [styles.key, pressed && { backgroundColor: props.colour }]}
                >
                  {({ pressed }) =>
                    key === 'delete' ? (
                      <View style={styles.deleteKey}>
                        <LineDrawing shapes={DELETE_SHAPES} colour={pressed ? '#fff' : theme.textColor1} size={24} />
                        <CommonText style={[styles.deleteLabel, { color: pressed ? '#fff' : theme.textColor1 }]}>{en.pinDelete}</CommonText>
                      </View>
                    ) : (
                      <CommonText style={[styles.digit, { color: pressed ? '#fff' : theme.textColor1 }]}>{key}</CommonText>
                    )
                  }
                </Pressable>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  heading: { alignItems: 'center', marginBottom: 32 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 16, marginTop: 8, minHeight: 20, textAlign: 'center' },
  // Read by screen readers, too small to see.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  dots: { flexDirection: 'row', marginTop: 28 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 1.5, marginHorizontal: 8 },
  keypad: { width: 300 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  key: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 30, fontWeight: '300' },
  deleteKey: { alignItems: 'center' },
  deleteLabel: { fontSize: 12, marginTop: 2 },
});

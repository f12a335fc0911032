/*
 * Draws the PIN keypad with its heading and dots, both for choosing a PIN and for entering one.
 * The behaviour is in usePinPad: a key goes to press, the hook updates its state, and the
 * component renders from that state. Three other views take precedence, in this order: an empty
 * page until the pad is ready, a notice for a damaged record, and the lock-out screen, whose end
 * goes back to the hook through lockExpired.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LineDrawing } from '../../platform/lineDrawing';
import { DELETE_SHAPES } from '../../icons/lineShapes';
import { announceChange } from '../../platform/announce';
import { fillText } from '../../languages/fillText';
import { useLanguage, useTheme } from '../../store/hooks';
import { PinLockout } from './PinLockout';
import { DELETE_KEY, PIN_LENGTH, pinHeading } from './pinPadModel';
import { usePinPad, type PinPadSetup } from './usePinPad';
import { CommonText } from '../CommonText';

/**
 * The setup is a union told apart by mode, so lockoutMs and onDamaged can be reached only after
 * mode has been checked, as the conditions below do.
 */
type PinPadProps = PinPadSetup & { colour: string };

/**
 * The empty string keeps the place to the left of 0, so that 0 stays in the middle column. It is
 * drawn as a plain view that takes no presses.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', DELETE_KEY],
];

// May be the first screen, so its texts come from the store's table, not from i18next.
export function PinPad(props: PinPadProps) {
  const theme = useTheme();
  const texts = useLanguage();
  // fade is the heading's opacity, which the hook lowers and raises between the two steps of a
  // choice; offset moves the dots sideways.
  const { state, press, lockExpired, fade, offset } = usePinPad(props, texts);
  const { digits } = state;
  const digitsSpoken = fillText(texts.pinDigitsEntered, { count: digits.length, length: PIN_LENGTH });
  // Starts as the text of the first render, so opening the pad announces nothing and only a later
  // change is spoken.
  const spokenBefore = useRef(digitsSpoken);
  useEffect(() => {
    if (digitsSpoken === spokenBefore.current) return;
    spokenBefore.current = digitsSpoken;
    announceChange(digitsSpoken);
  }, [digitsSpoken]);

  // An enter pad stays empty until its record has been read or found unreadable, so no digit can
  // be typed before a lock-out is known. A choose pad is ready from the start. The hooks stand
  // above these returns because they must run on every render.
  if (!state.ready) return <View style={styles.container} />;
  // An enter pad with onDamaged skips this notice, since the hook has already told its owner, and
  // goes on to the checks below.
  if (state.damaged && !(props.mode === 'enter' && props.onDamaged)) {
    return (
      <View style={styles.container}>
        <CommonText style={[styles.title, { color: theme.errorTextColor }]}>{texts.pinDamagedTitle}</CommonText>
        <CommonText style={[styles.subtitle, { color: theme.textColor1 }]}>{texts.pinStoredDamaged}</CommonText>
      </View>
    );
  }
  // The mode check also narrows props to the setup whose rules carry lockoutMs.
  if (state.lockedAt && props.mode === 'enter') {
    // lockExpired asks the rules to release the lock and reads the record again; this screen goes
    // away once that record has no lockedAt.
    return <PinLockout lockedAt={state.lockedAt} lockoutMs={props.rules.lockoutMs} colour={props.colour} onExpired={lockExpired} />;
  }

  // An error takes the place of the step's heading and colours both lines. Title and subtitle are
  // keys into the language table, looked up below.
  const heading = pinHeading(state);
  const headingColour = heading.error ? theme.errorTextColor : theme.textColor1;
  // With four digits entered, the dots at index 0 to 3 are filled. Digit keys are not disabled
  // while the pad is busy: the presses still arrive, and the reducer ignores them.
  return (
    <View style={styles.container}>
      <Animated.View style={[styles.heading, { opacity: fade }]}>
        <CommonText style={[styles.title, { color: headingColour }]}>{texts[heading.title]}</CommonText>
        <CommonText style={[styles.subtitle, { color: headingColour }]}>{heading.subtitle ? texts[heading.subtitle] : ''}</CommonText>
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
                  accessibilityLabel={key === DELETE_KEY ? texts.pinDelete : key}
                  disabled={key === DELETE_KEY && digits.length === 0}
                  onPress={() => press(key)}
                  style={({ pressed }) => [styles.key, pressed && { backgroundColor: props.colour }]}
                >
                  {({ pressed }) =>
                    key === DELETE_KEY ? (
                      <View style={styles.deleteKey}>
                        <LineDrawing shapes={DELETE_SHAPES} colour={pressed ? '#fff' : theme.textColor1} size={24} />
                        <CommonText style={[styles.deleteLabel, { color: pressed ? '#fff' : theme.textColor1 }]}>
                          {texts.pinDelete}
                        </CommonText>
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

/**
 * The subtitle's minimum height keeps the dots and keys in place when it is empty. Three keys of
 * 80 in a row of 300 leave 60, so there is a gap of 30 between neighbours.
 */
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

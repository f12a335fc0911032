/*
 * Draws the screen shown while PIN entry is locked: a countdown, a sentence with the length of the
 * lock-out and a button that leaves the app. The time left is worked out from the clock on each
 * one-second tick rather than counted down, so late or skipped ticks do not add up to an error.
 * When it falls below a second, the timer stops and the parent is told through onExpired; this
 * component does not lift the lock itself.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { LineDrawing } from '../../platform/lineDrawing';
import { LOCK_SHAPES } from '../../icons/lineShapes';
import { exitApp } from '../../platform/exitApp';
import { fillCount } from '../../languages/fillCount';
import { useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectLanguageCode } from '../../store/languageSelectors';
import { CommonText } from '../CommonText';

interface PinLockoutProps {
  /**
   * The effect below compares this by identity, so a new Date for the same instant restarts the
   * timer.
   */
  lockedAt: Date;
  lockoutMs: number;
  colour: string;
  onExpired: () => void;
}

/**
 * Held at zero, so a lock whose end has already passed gives 0 and not a negative countdown.
 */
function remainingMs(lockedAt: Date, lockoutMs: number): number {
  return Math.max(0, lockedAt.getTime() + lockoutMs - Date.now());
}

/**
 * Rounds down to whole seconds: 299500 ms is 299 s and reads 04:59. Minutes do not roll over into
 * hours, so 90 minutes would read 90:00.
 */
function formatCountdown(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(totalSeconds / 60))}:${pad(totalSeconds % 60)}`;
}

// Left from the stored lock time, so a restart keeps the remaining time.
export function PinLockout({ lockedAt, lockoutMs, colour, onExpired }: PinLockoutProps) {
  const theme = useTheme();
  const texts = useLanguage();
  const code = useAppSelector(selectLanguageCode);
  // Worked out in the initialiser, so the first frame already shows the right time.
  const [left, setLeft] = useState(() => remainingMs(lockedAt, lockoutMs));
  // Held in state so that the same animated value lasts through the re-render of each tick.
  const [textOpacity] = useState(() => new Animated.Value(0));
  const [buttonOpacity] = useState(() => new Animated.Value(0));
  // Calls the latest onExpired without being a dependency, so a parent that passes a new function
  // on each render does not restart the interval.
  const expired = useEffectEvent(onExpired);

  useEffect(() => {
    // The delays stagger the two: the texts are fully visible after 2.5 s, the button after 3.5 s.
    Animated.parallel([
      Animated.timing(textOpacity, { toValue: 1, delay: 1000, duration: 1500, useNativeDriver: false }),
      Animated.timing(buttonOpacity, { toValue: 1, delay: 2000, duration: 1500, useNativeDriver: false }),
    ]).start();
  }, [textOpacity, buttonOpacity]);

  useEffect(() => {
    const tick = () => {
      const now = remainingMs(lockedAt, lockoutMs);
      setLeft(now);
      // Below 1000 ms the countdown reads 00:00. The interval is cleared before the call, so each
      // run of this effect reports the end once at most.
      if (now < 1000) {
        clearInterval(timer);
        expired();
      }
    };
    const timer = setInterval(tick, 1000);
    // Runs at once instead of a second later, and only after timer is assigned, because tick may
    // clear it on this very call.
    tick();
    return () => clearInterval(timer);
  }, [lockedAt, lockoutMs]);

  // The sentence takes the full lockoutMs, not the time left, so it stays the same while the
  // countdown runs.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor1 }]}>
      <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
        <CommonText style={[styles.title, { color: theme.textColor1 }]}>{texts.pinLockedTitle}</CommonText>
        <CommonText style={[styles.countdown, { color: theme.textColor1 }]} accessibilityRole="timer">
          {formatCountdown(left)}
        </CommonText>
        <LineDrawing shapes={LOCK_SHAPES} colour={colour} size={40} />
        <CommonText style={[styles.line, { color: theme.textColor1 }]}>
          {fillCount(texts, code, 'pinLockedForMinutes', Math.ceil(lockoutMs / 60000))}
        </CommonText>
        <CommonText style={[styles.line, { color: theme.textColor1 }]}>{texts.pinComeBackLater}</CommonText>
      </Animated.View>
      <Animated.View style={{ opacity: buttonOpacity }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.pinQuit}
          onPress={exitApp}
          style={[styles.quit, { backgroundColor: colour }]}
        >
          <CommonText style={styles.quitLabel}>{texts.pinQuit}</CommonText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texts: { alignItems: 'center', marginBottom: 32 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 16 },
  countdown: { fontSize: 40, fontWeight: '300', marginBottom: 16 },
  line: { fontSize: 15, textAlign: 'center', marginTop: 12, maxWidth: 300 },
  quit: { paddingHorizontal: 48, paddingVertical: 14, borderRadius: 8 },
  quitLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

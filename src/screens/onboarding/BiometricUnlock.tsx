import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { appState } from '../../platform/appState';
import { log } from '../../platform/log';
import { BiometricUnlockService, type BiometricUnlockOutcome } from '../../services/BiometricUnlockService';
import { useLanguage, useTheme } from '../../store/hooks';

interface BiometricUnlockProps {
  onUnlocked: () => void;
}

// Where the user turned it on, the system's biometric prompt comes up at once in place of typing
// the PIN; a cancel or a failure leaves the PIN pad, and the button below asks again. The button
// goes once the pad is locked out, and gives way to a note once a change of the enrolled fingers
// or faces turned biometric unlock off.
export function BiometricUnlock({ onUnlocked }: BiometricUnlockProps) {
  const theme = useTheme();
  const language = useLanguage();
  const [enabled, setEnabled] = useState(false);
  const [invalidated, setInvalidated] = useState(false);
  const [asking, setAsking] = useState(false);
  // Called when the prompt answers, so it must be the latest callback, not the one of that render.
  const handler = useRef(onUnlocked);
  // The system's prompt is worded in the language in use when it comes up.
  const prompt = useRef(language.biometricUnlockPrompt);
  useLayoutEffect(() => {
    handler.current = onUnlocked;
    prompt.current = language.biometricUnlockPrompt;
  });
  const live = useRef(true);

  const ask = async () => {
    setAsking(true);
    // The pad can come up as the app leaves (auto-lock): a prompt started behind it could hang
    // the system's biometric service, so it waits for the app's return. The prompt's own pause
    // is no leave.
    await appState.whenActive();
    if (!live.current) return;
    const outcome = await appState
      .whileOwnDialog(() => BiometricUnlockService.unlock(prompt.current))
      .catch((): BiometricUnlockOutcome => 'failed');
    if (!live.current) return;
    setAsking(false);
    if (outcome === 'unavailable' || outcome === 'invalidated') setEnabled(false);
    if (outcome === 'invalidated') setInvalidated(true);
    if (outcome === 'unlocked') handler.current();
  };

  useEffect(() => {
    live.current = true;
    void BiometricUnlockService.isEnabled()
      .catch((error) => {
        log.warn('Biometric unlock state not read', error);
        return false;
      })
      .then((on) => {
        if (!live.current || !on) return;
        setEnabled(true);
        void ask();
      });
    return () => {
      live.current = false;
    };
  }, []);

  if (invalidated) {
    return (
      <View style={styles.area}>
        <CommonText accessibilityRole="alert" style={[styles.note, { color: theme.textColor1 }]}>
          {language.biometricInvalidated}
        </CommonText>
      </View>
    );
  }
  if (!enabled) return null;
  return (
    <View style={styles.area}>
      <CommonTouchableOpacity disabled={asking} onPress={() => void ask()} accessibilityLabel={language.biometricUnlock}>
        <CommonText style={[styles.label, { color: theme.buttonColor1 }]}>{language.biometricUnlock}</CommonText>
      </CommonTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingBottom: 24 },
  label: { fontSize: 16, fontWeight: '600', padding: 12 },
  note: { fontSize: 14, lineHeight: 20, textAlign: 'center', paddingHorizontal: 28 },
});

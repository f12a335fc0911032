/*
 * Shows a switch for biometric unlock, driven by three pieces of local state: whether the row is
 * offered, whether unlock is on, and whether a change is running. On mount both answers are read
 * from BiometricUnlockService together, and until then nothing is rendered. A change goes to the
 * service first, and the switch follows its result.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { appState } from '../../platform/appState';
import { log } from '../../platform/log';
import { BiometricUnlockService } from '../../services/BiometricUnlockService';
import { useLanguage, useTheme } from '../../store/hooks';
import { SettingsRow } from './SettingsRow';

// Shown only where the device has enrolled biometrics. Turning it on asks for one successful
// check first; the PIN stays the lock behind it.
export function BiometricUnlockRow() {
  const theme = useTheme();
  const language = useLanguage();
  const [offered, setOffered] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let live = true;
    // If either question fails, both answers become false and the row stays hidden.
    void Promise.all([BiometricUnlockService.isOffered(), BiometricUnlockService.isEnabled()])
      .catch((): [boolean, boolean] => [false, false])
      .then(([isOffered, isEnabled]) => {
        if (!live) return;
        setOffered(isOffered);
        setEnabled(isEnabled);
      });
    return () => {
      live = false;
    };
  }, []);

  const change = async (on: boolean) => {
    // The switch is disabled while a change runs, so a second one cannot be started from it before
    // the first has ended.
    setBusy(true);
    try {
      if (on) {
        // The check's prompt is the app's own: the pause behind it is no leave.
        setEnabled(await appState.whileOwnDialog(() => BiometricUnlockService.enable(language.biometricEnablePrompt)));
      } else {
        await BiometricUnlockService.disable();
        setEnabled(false);
      }
    } catch (error) {
      log.warn('Biometric unlock not switched', error);
      // After a failure the service is asked again instead of assuming the old value, since the
      // change may or may not have taken hold. If that fails too, the switch shows off.
      setEnabled(
        await BiometricUnlockService.isEnabled().catch((unread) => {
          log.warn('Biometric unlock state not read', unread);
          return false;
        }),
      );
    } finally {
      setBusy(false);
    }
  };

  if (!offered) return null;
  return (
    <SettingsRow
      label={language.biometricUnlock}
      testID="biometric-unlock-row"
      right={
        <Switch
          accessibilityLabel={language.biometricUnlock}
          value={enabled}
          disabled={busy}
          onValueChange={(on) => void change(on)}
          trackColor={{ false: '#767577', true: theme.buttonColor2 }}
        />
      }
    >
      <CommonText style={styles.label}>{language.biometricUnlock}</CommonText>
    </SettingsRow>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 16 },
});

/*
 * Lays out the security page: a fixed statement about the app lock, then the auto-lock and
 * biometric rows. The two lower rows fetch and store their own values, so this component only
 * reads theme and texts and passes nothing down. The biometric row may render nothing, which
 * simply ends the page after the auto-lock row.
 */
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import type { MainStackScreenProps } from '../../navigation/types';
import { useLanguage, useTheme } from '../../store/hooks';
import { WalletHeader } from '../wallet/WalletHeader';
import { AutoLockRow } from './AutoLockRow';
import { BiometricUnlockRow } from './BiometricUnlockRow';
import { SettingsRow } from './SettingsRow';
import type { MainRoute } from '../../navigation/routes';

// The PIN lock is always on, so its row only says so; what can be chosen sits below it.
export function SecurityScreen({ navigation }: MainStackScreenProps<typeof MainRoute.SecurityScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  // Label and state are shown as separate texts and also joined into one spoken label, for example
  // "App Lock: Always on".
  const label = language.appLock ?? '';
  const state = language.appLockAlwaysOn ?? '';

  // The first row gets no `onPress`, so SettingsRow draws it as a plain view that does not respond
  // to touch. Its content is marked `accessible`, which makes a screen reader treat it as one
  // element.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.security ?? ''} onBack={() => navigation.goBack()} />
      <SettingsRow label={label} testID="app-lock-row">
        <View style={styles.text} accessible accessibilityLabel={`${label}: ${state}`}>
          <View style={styles.line}>
            <CommonText style={styles.label}>{label}</CommonText>
            <CommonText style={styles.state}>{state}</CommonText>
          </View>
          <CommonText style={[styles.explained, { color: theme.alternativeTextColor }]}>{language.appLockExplained ?? ''}</CommonText>
        </View>
      </SettingsRow>
      <AutoLockRow />
      <BiometricUnlockRow />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { flex: 1, paddingVertical: 14 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 16, marginRight: 8 },
  state: { fontSize: 16 },
  explained: { fontSize: 13, marginTop: 4 },
});

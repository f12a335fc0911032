import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import type { MainStackScreenProps } from '../../navigation/types';
import { useLanguage, useTheme } from '../../store/hooks';
import { WalletHeader } from '../wallet/WalletHeader';
import { AutoLockRow } from './AutoLockRow';
import { BiometricUnlockRow } from './BiometricUnlockRow';
import { SettingsRow } from './SettingsRow';

// The app-lock switch stands off at every opening and changes no setting: the PIN lock is always on.
export function SecurityScreen({ navigation }: MainStackScreenProps<'SecurityScreen'>) {
  const theme = useTheme();
  const language = useLanguage();
  const [appLock, setAppLock] = useState(false);

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.security ?? ''} onBack={() => navigation.goBack()} />
      <SettingsRow
        label={language.appLock ?? ''}
        right={
          <Switch
            accessibilityLabel={language.appLock || 'App lock'}
            value={appLock}
            onValueChange={setAppLock}
            trackColor={{ false: '#767577', true: theme.buttonColor2 }}
          />
        }
      >
        <CommonText style={styles.label}>{language.appLock ?? ''}</CommonText>
      </SettingsRow>
      <AutoLockRow />
      <BiometricUnlockRow />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { flex: 1, fontSize: 16 },
});

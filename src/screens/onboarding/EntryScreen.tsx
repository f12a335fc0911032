import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AuthStackScreenProps } from '../../navigation/authStackRoutes';
import { PinService } from '../../services/PinService';
import { StorageUtil } from '../../storage/StorageUtil';
import { useAppSelector } from '../../store/hooks';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

type PinState = 'unknown' | 'set' | 'none';

async function readPinState(): Promise<PinState> {
  // A PIN from an onboarding that never signed in (or an earlier install) is dropped.
  if ((await StorageUtil.getItem('loggedIn')) === null) await PinService.deletePin();
  return (await PinService.hasPin()) ? 'set' : 'none';
}

export function EntryScreen({ navigation }: AuthStackScreenProps['EntryScreen']) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const [pinState, setPinState] = useState<PinState>('unknown');

  useEffect(() => {
    let current = true;
    // A storage failure leaves the answer unknown and the screen empty.
    readPinState()
      .then((state) => current && setPinState(state))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [pinState]);

  if (pinState === 'set') return <LoginScreen />;
  if (pinState === 'none') return <RegisterScreen navigation={navigation} />;
  return <View style={{ flex: 1, backgroundColor: theme.backgroundColor1 }} />;
}

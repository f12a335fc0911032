import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserAction } from '../../actions/UserAction';
import { loadDeferredApp } from '../../app/loadDeferredApp';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { PinPad } from '../../components/pinPad/PinPad';
import { en } from '../../languages/en';
import { useAuthNavigation } from '../../navigation/types';
import { useAppDispatch, useLanguage, useTheme } from '../../store/hooks';
import { BiometricUnlock } from './BiometricUnlock';
import { DamagedPinScreen } from './DamagedPinScreen';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAuthNavigation();
  // The stored PIN cannot be read: the way back in replaces the pad.
  const [damaged, setDamaged] = useState(false);
  const theme = useTheme();
  const language = useLanguage();

  const unlock = async () => {
    CommonLoading.show();
    try {
      const { WalletAction, CurrencyAction } = await loadDeferredApp();
      // The wallet with its balance and the currency with its rate load side by side. Without the
      // market-data service the stored currency shows, with no rate to show amounts by.
      const [active, currencyLoaded] = await Promise.all([
        dispatch(WalletAction.getActiveWallet()),
        dispatch(CurrencyAction.getCurrency()).then(
          () => true,
          () => false,
        ),
      ]);
      await dispatch(UserAction.signIn({}));
      if (active.balanceStale || !currencyLoaded) {
        CommonNotice.error({ title: language.error ?? '', text: en.networkUnreachable });
      }
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: (error as Error).message });
    } finally {
      CommonLoading.hide();
    }
  };

  if (damaged) {
    return <DamagedPinScreen onStartedOver={() => navigation.navigate('PasscodeScreen', { nextScreen: 'ImportScreen' })} />;
  }

  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <PinPad mode="enter" colour={theme.buttonColor1} onUnlocked={unlock} onDamaged={() => setDamaged(true)} />
        <BiometricUnlock onUnlocked={unlock} />
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

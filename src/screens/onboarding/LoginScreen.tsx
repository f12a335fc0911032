import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CurrencyAction } from '../../actions/CurrencyAction';
import { UserAction } from '../../actions/UserAction';
import { WalletAction } from '../../actions/WalletAction';
import { CommonLoading } from '../../components/CommonLoading';
import { CommonNotice } from '../../components/CommonNotice';
import { NoticeHost } from '../../components/NoticeHost';
import { PinPad } from '../../components/PinPad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const OFFLINE_NOTICE = 'The network cannot be reached. Balances and prices may be out of date.';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);

  const unlock = async () => {
    CommonLoading.show();
    try {
      const active = await dispatch(WalletAction.getActiveWallet());
      // Without the market-data service the stored currency stays, with no rate to show amounts by.
      const currencyLoaded = await dispatch(CurrencyAction.getCurrency()).then(
        () => true,
        () => false,
      );
      if (!currencyLoaded) await dispatch(CurrencyAction.getStoredCurrency()).catch(() => undefined);
      await dispatch(UserAction.signIn({}));
      if (active.balanceStale || !currencyLoaded) {
        CommonNotice.error({ title: language.error ?? '', text: OFFLINE_NOTICE });
      }
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: (error as Error).message });
    } finally {
      CommonLoading.hide();
    }
  };

  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <PinPad mode="enter" colour={theme.buttonColor1} onUnlocked={unlock} />
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

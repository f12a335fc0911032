/*
 * Puts together the preferences page: a currency picker, a row that leads to the language list,
 * and the two asset list filters. Currency changes are dispatched from here, while the language is
 * only displayed and is changed on its own screen. HideNoiseRows reads and writes its preferences
 * itself, so nothing is passed to it. The values shown come from the store, so they are up to date
 * on return from the language list.
 */
import { StyleSheet, View } from 'react-native';
import { CurrencyAction } from '../../actions/CurrencyAction';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { CurrencyPicker } from '../../components/currencyPicker/CurrencyPicker';
import { errorText } from '../../components/overlays/errorText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import type { MainStackScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { WalletHeader } from '../wallet/WalletHeader';
import { SettingsRow } from './SettingsRow';
import { HideNoiseRows } from './HideNoiseRows';
import { MainRoute } from '../../navigation/routes';

// The fiat currency and the app language.
export function PreferenceScreen({ navigation }: MainStackScreenProps<typeof MainRoute.PreferenceScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const languageName = useAppSelector((s) => s.LanguageReducer.defaultLanguage.name);
  // A plain key string for the picker, not to be confused with the `currencyCode` function that
  // HideNoiseRows imports.
  const currencyCode = useAppSelector((s) => s.CurrencyReducer.currency.key);

  // The choice holds either way; the user learns when its amounts cannot be shown.
  const chooseCurrency = (code: string) => {
    // The outcome has two channels: a missing rate arrives as the resolved value 'noRate', while
    // other failures reject. Both handlers are given to one `then`, so the second sees rejections
    // of the dispatch only, not errors thrown by the first.
    dispatch(CurrencyAction.getCurrency({ key: code })).then(
      (load) => {
        // Any other result passes without a notice.
        if (load === 'noRate') CommonNotice.error({ title: language.priceUnavailable ?? '', text: language.currencyWithoutRate ?? '' });
      },
      (error: Error) => CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.preferences ?? ''} onBack={() => navigation.goBack()} />
        <SettingsRow
          label={language.currency ?? ''}
          right={<CurrencyPicker code={currencyCode} onSelect={(currency) => chooseCurrency(currency.code)} />}
        >
          <CommonText style={styles.label}>{language.currency ?? ''}</CommonText>
        </SettingsRow>
        <SettingsRow label={language.appLanguage || 'App language'} onPress={() => navigation.navigate(MainRoute.LanguageScreen)}>
          <CommonText style={styles.label}>{language.appLanguage ?? ''}</CommonText>
          <CommonText style={styles.value}>{languageName}</CommonText>
        </SettingsRow>
        <HideNoiseRows />
      </View>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  label: { flex: 1, fontSize: 16, marginRight: 8 },
  value: { fontSize: 16 },
});

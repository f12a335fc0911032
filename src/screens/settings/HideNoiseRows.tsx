/*
 * Renders one switch row for each of two display preferences and writes a changed switch back
 * through PreferenceAction. The switches hold no state: a press dispatches the change, and the new
 * position comes back from the store through selectPreferences. The chosen currency is read as
 * well, because the first row's explanation names the threshold amount in it.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { PreferenceAction } from '../../actions/PreferenceAction';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { currencyCode, formatCurrency } from '../../components/format';
import { errorText } from '../../components/overlays/errorText';
import { fillText } from '../../languages/fillText';
import type { DisplayPreferences } from '../../services/PreferenceService';
import { selectCurrency } from '../../store/currencySelectors';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectPreferences } from '../../store/preferenceSelectors';
import { SettingsRow } from './SettingsRow';

/**
 * These names do triple duty: they index the preferences, name the field to change and serve as
 * React keys. They must therefore match the field names of DisplayPreferences.
 */
type Choice = 'hideSmallBalances' | 'hideUnverifiedTokens';

// The two filters of the asset list. They only hide: nothing is removed from the wallet.
export function HideNoiseRows() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const preferences = useAppSelector(selectPreferences);
  const currency = useAppSelector(selectCurrency);

  const set = (choice: Choice, on: boolean) => {
    // The computed key makes a change of a single field, such as `{ hideSmallBalances: true }`, so
    // pressing one switch does not send the value of the other.
    const change: Partial<DisplayPreferences> = { [choice]: on };
    // Nothing waits for this promise, so its failure is turned into a notice here.
    dispatch(PreferenceAction.set(change)).catch((error: Error) =>
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
  };

  // The currency code is added after the formatted amount, so the explanation says which currency
  // the threshold is in.
  const threshold = `${formatCurrency(preferences.smallBalanceUsd, currency)} ${currencyCode(currency)}`;
  // Built on each render, so labels and amount follow a change of language or currency. The array
  // order is the order on screen.
  const rows: { choice: Choice; label: string; explained: string }[] = [
    {
      choice: 'hideSmallBalances',
      label: language.hideSmallBalances ?? '',
      explained: fillText(language.hideSmallBalancesExplained ?? '', { amount: threshold }),
    },
    { choice: 'hideUnverifiedTokens', label: language.hideUnverifiedTokens ?? '', explained: language.hideUnverifiedTokensExplained ?? '' },
  ];

  return (
    <>
      {rows.map(({ choice, label, explained }) => (
        <SettingsRow
          key={choice}
          label={label}
          right={
            <Switch
              accessibilityLabel={label}
              value={preferences[choice]}
              onValueChange={(on) => set(choice, on)}
              trackColor={{ false: '#767577', true: theme.buttonColor2 }}
              style={styles.switch}
            />
          }
        >
          <View style={styles.text}>
            <CommonText style={styles.label}>{label}</CommonText>
            <CommonText style={[styles.explained, { color: theme.textColor2 }]}>{explained}</CommonText>
          </View>
        </SettingsRow>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, marginRight: 8 },
  label: { fontSize: 16 },
  explained: { fontSize: 12, marginTop: 2 },
  switch: { marginRight: 16 },
});

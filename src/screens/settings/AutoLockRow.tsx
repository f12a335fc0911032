/*
 * Renders a settings row with the current auto-lock delay at its end and hands the list of choices
 * to CommonSelect when tapped. One text function words both the row and the list, so a given
 * number of minutes reads the same in both places. The picked number goes out through
 * UserAction.setAutoLock, and the row shows what the store's selector returns, holding no state of
 * its own.
 */
import { StyleSheet } from 'react-native';
import { UserAction } from '../../actions/UserAction';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonSelect } from '../../components/CommonSelect';
import { CommonText } from '../../components/CommonText';
import { errorText } from '../../components/overlays/errorText';
import { fillText } from '../../languages/fillText';
import type { LanguageTable } from '../../languages/LanguageTable';
import { AUTO_LOCK_CHOICES } from '../../services/autoLockChoices';
import { useAppDispatch, useAppSelector, useLanguage } from '../../store/hooks';
import { selectAutoLockMinutes } from '../../store/userSelectors';
import { SettingsRow } from './SettingsRow';

interface Choice {
  minutes: number;
  text: string;
}

/**
 * Zero has a wording of its own; any other number is filled into the template, so 5 is passed as
 * `minutes: 5`.
 */
function autoLockText(minutes: number, language: LanguageTable): string {
  return minutes === 0 ? (language.autoLockImmediately ?? '') : fillText(language.autoLockAfterMinutes ?? '', { minutes });
}

// The auto-lock delay: a tap opens the choices; the choice is stored and applies at once.
export function AutoLockRow() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const minutes = useAppSelector(selectAutoLockMinutes);
  const label = language.autoLock || 'Auto-Lock';

  const choose = () => {
    const data: Choice[] = AUTO_LOCK_CHOICES.map((choice) => ({ minutes: choice, text: autoLockText(choice, language) }));
    // An entry is preselected by comparing minutes. If the stored delay is not among the choices,
    // `find` gives undefined and no entry is passed as selected.
    CommonSelect.show<Choice>({
      data,
      key: 'minutes',
      label: 'text',
      selected: data.find((choice) => choice.minutes === minutes),
      onPress: (choice) => {
        // The press handler does not wait for the dispatch, so a rejection has to be caught here
        // to reach the user as a notice.
        dispatch(UserAction.setAutoLock(choice.minutes)).catch((error: Error) =>
          CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
        );
      },
    });
  };

  return (
    <SettingsRow label={label} onPress={choose} testID="auto-lock-row">
      <CommonText style={styles.label}>{label}</CommonText>
      <CommonText style={styles.value}>{autoLockText(minutes, language)}</CommonText>
    </SettingsRow>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 16, marginRight: 8 },
  value: { fontSize: 16 },
});

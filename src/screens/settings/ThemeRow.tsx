/*
 * Shows the chosen theme in a row and offers the store's themes through CommonSelect. Texts come
 * from the language table where the theme code is known and from the theme's own name otherwise,
 * both in the row and in the list. A choice is sent out as two actions, and the row then follows
 * the store's default theme.
 */
import { StyleSheet } from 'react-native';
import { ThemeAction } from '../../actions/ThemeAction';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonSelect } from '../../components/CommonSelect';
import { CommonText } from '../../components/CommonText';
import { errorText } from '../../components/overlays/errorText';
import { Moon } from '../../icons/Moon';
import type { LanguageKey } from '../../languages/en';
import type { ThemeDescriptor } from '../../themes/ThemeRecord';
import { useAppDispatch, useAppSelector, useLanguage } from '../../store/hooks';
import { SettingsRow } from './SettingsRow';

/**
 * Maps theme codes to language keys. The lookup gives undefined for a code not listed here,
 * although the type does not say so.
 */
const CHOICE_TEXT: Record<string, LanguageKey> = { dark: 'themeDark', light: 'themeLight', system: 'themeSystem' };

interface Choice {
  descriptor: ThemeDescriptor;
  text: string;
}

// The theme: dark, light, or the device's setting. A tap opens the choices; the choice is stored
// and recolours the whole interface at once.
export function ThemeRow() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const themes = useAppSelector((s) => s.ThemeReducer.themes);
  const chosen = useAppSelector((s) => s.ThemeReducer.defaultTheme);
  const textOf = (descriptor: ThemeDescriptor) => {
    // With code 'dark' the key is 'themeDark' and the translated text is used; a code without a
    // key shows `descriptor.name`.
    const key = CHOICE_TEXT[descriptor.code];
    return key ? language[key] : descriptor.name;
  };

  const fail = (error: Error) => CommonNotice.error({ title: language.error, text: errorText(error, language) });
  const choose = () => {
    const data: Choice[] = themes.map((descriptor) => ({ descriptor, text: textOf(descriptor) }));
    // Entries are keyed by their text, so the texts of the themes must differ.
    CommonSelect.show<Choice>({
      data,
      key: 'text',
      label: 'text',
      selected: data.find((choice) => choice.descriptor.code === chosen.code),
      onPress: ({ descriptor }) => {
        // The two dispatches are started one after the other without waiting, and each has its own
        // `catch`, so a failure of one does not hold back the other.
        dispatch(ThemeAction.set(descriptor.code)).catch(fail);
        dispatch(ThemeAction.setDefault(descriptor)).catch(fail);
      },
    });
  };

  return (
    <SettingsRow icon={<Moon />} label={language.theme} onPress={choose} testID="theme-row">
      <CommonText style={styles.label}>{language.theme}</CommonText>
      <CommonText style={styles.value}>{textOf(chosen)}</CommonText>
    </SettingsRow>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, fontSize: 16, marginRight: 8 },
  value: { fontSize: 16, flexShrink: 1, textAlign: 'right' },
});

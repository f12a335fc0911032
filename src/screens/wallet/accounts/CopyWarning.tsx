/*
 * Shows a warning with two buttons and reports the choice through onCopy or onCancel. It keeps no
 * state and copies nothing itself, so the parent decides when it appears and has to take it away
 * after either press.
 */
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../../../components/CommonButton';
import { CommonText } from '../../../components/CommonText';
import { useLanguage, useTheme } from '../../../store/hooks';

interface CopyWarningProps {
  onCopy: () => void;
  onCancel: () => void;
}

// What copying the private key means on a phone, with the choice to go ahead or not.
export function CopyWarning({ onCopy, onCancel }: CopyWarningProps) {
  const theme = useTheme();
  const language = useLanguage();
  // The alert role marks the panel as a warning for screen readers.
  return (
    <View style={[styles.panel, { borderColor: theme.textColor2 }]} accessibilityRole="alert">
      <CommonText style={styles.text}>{language.privateKeyCopyWarning}</CommonText>
      <CommonButton label={language.privateKeyCopyConfirm} onPress={onCopy} />
      <CommonButton
        label={language.privateKeyCopyCancel}
        onPress={onCancel}
        style={[styles.cancel, { backgroundColor: theme.backgroundColor1, borderColor: theme.textColor1 }]}
        labelStyle={{ color: theme.textColor1 }}
      />
    </View>
  );
}

/**
 * The stretch lets the panel fill the width, less its margins, even in a parent that centres its
 * children.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 24, marginHorizontal: 24, padding: 16, borderWidth: 1, borderRadius: 4, alignSelf: 'stretch' },
  text: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  cancel: { marginTop: 12, borderWidth: 1 },
});

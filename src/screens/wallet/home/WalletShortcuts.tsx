/*
 * Draws a centred row of three round icon buttons with labels. The actions come in as callbacks,
 * so the row knows no route and the screen using it decides where a tap leads. Shortcut builds
 * each button from a label, an icon and a handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArrowDown } from '../../../icons/ArrowDown';
import { ArrowUp } from '../../../icons/ArrowUp';
import { Time } from '../../../icons/Time';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { useLanguage, useTheme } from '../../../store/hooks';

/**
 * All three handlers are required, as the row has no way to leave a button out or disable it.
 */
export interface WalletShortcutsProps {
  onSend: () => void;
  onReceive: () => void;
  onHistory: () => void;
}

// Send, receive and history side by side, as on the home and coin screens.
export function WalletShortcuts({ onSend, onReceive, onHistory }: WalletShortcutsProps) {
  // A missing text becomes an empty string, so the button keeps its icon and its touch area.
  const language = useLanguage();
  return (
    <View style={styles.row}>
      <Shortcut label={language.send ?? ''} icon={<ArrowUp />} onPress={onSend} />
      <Shortcut label={language.receive ?? ''} icon={<ArrowDown />} onPress={onReceive} />
      <Shortcut label={language.history ?? ''} icon={<Time />} onPress={onHistory} />
    </View>
  );
}

/**
 * The label serves both as the visible text and as the accessibility label. The touchable encloses
 * the disc and the text, so a tap on either counts.
 */
function Shortcut({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  const theme = useTheme();
  return (
    <CommonTouchableOpacity accessibilityLabel={label} onPress={onPress} style={styles.area}>
      <View style={styles.disc}>{icon}</View>
      <CommonText style={[styles.label, { color: theme.textColor3 }]}>{label}</CommonText>
    </CommonTouchableOpacity>
  );
}

/**
 * The disc's radius of 25 is half its side of 50, which makes it a circle, so the two have to
 * change together. With the label's margin of 4 the disc leaves 26 of the minimum height of 80 for
 * the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  // At least 80 square; a label in large text widens it rather than running into the next.
  area: { minWidth: 80, minHeight: 80, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, marginTop: 4 },
});

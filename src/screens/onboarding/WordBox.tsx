/*
 * Draws a word in a bordered box, as a plain view or, when a press handler is given, as a
 * touchable that announces the word to screen readers. Both forms share the same box style and
 * text.
 */
import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { useTheme } from '../../store/hooks';

interface WordBoxProps {
  label: string;
  small?: boolean;
  onPress?: () => void;
}

// One word of a recovery phrase; a button when it can be tapped.
export function WordBox({ label, small, onPress }: WordBoxProps) {
  const theme = useTheme();
  // Later styles win, so small has to follow box to override its padding and minimum width. When
  // small is not set, the entry is falsy and React Native skips it.
  const box = [styles.box, small && styles.small, { borderColor: theme.alternativeTextColor, backgroundColor: theme.textInputColor1 }];
  const text = <CommonText style={[styles.label, small && styles.smallLabel]}>{label}</CommonText>;
  if (!onPress) return <View style={box}>{text}</View>;
  return (
    <CommonTouchableOpacity style={box} accessibilityLabel={label} onPress={onPress}>
      {text}
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 12, margin: 5, minWidth: 96 },
  small: { paddingVertical: 6, paddingHorizontal: 10, minWidth: 0 },
  label: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  smallLabel: { fontWeight: 'normal', fontSize: 14 },
});

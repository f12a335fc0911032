/*
 * A full-width button in the theme's colours whose visible label is also what screen readers
 * announce.
 */
import { StyleSheet, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';
import { useTheme } from '../store/hooks';
import { CommonText } from './CommonText';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface CommonButtonProps extends TouchableOpacityProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * `disabled` is taken out because it is needed twice, to block presses and to tell screen readers,
 * where undefined becomes false. The other props come last, so a caller's accessibilityState
 * replaces this one whole instead of merging with it.
 */
export function CommonButton({ label, labelStyle, style, disabled, ...rest }: CommonButtonProps) {
  const theme = useTheme();
  return (
    <CommonTouchableOpacity
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      style={[styles.button, { backgroundColor: theme.buttonColor1 }, style]}
      {...rest}
    >
      <CommonText style={[styles.label, { color: theme.buttonTextColor1 }, labelStyle]}>{label}</CommonText>
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At least 55 high; a label in large text makes it taller rather than being cut.
  button: { width: '100%', minHeight: 55, paddingVertical: 8, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold' },
});

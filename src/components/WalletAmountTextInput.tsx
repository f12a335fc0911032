/*
 * Wraps the shared text input for amounts: it asks for a decimal keypad and puts a max button in
 * the accessory slot. The button just calls the handler, so the caller works out the maximum and
 * sets the value.
 */
import { StyleSheet } from 'react-native';
import { useAppSelector, useTheme } from '../store/hooks';
import { CommonText } from './CommonText';
import { CommonTextInput, type CommonTextInputProps } from './CommonTextInput';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface WalletAmountTextInputProps extends Omit<CommonTextInputProps, 'accessory'> {
  onMaxPress?: () => void;
}

/**
 * The keypad settings are defaults that the caller's props can override. They limit no input:
 * pasted text can still hold letters, so the caller must parse it.
 */
export function WalletAmountTextInput({ onMaxPress, ...rest }: WalletAmountTextInputProps) {
  const theme = useTheme();
  const max = useAppSelector((s) => s.LanguageReducer.language.max) ?? '';
  return (
    <CommonTextInput
      keyboardType="decimal-pad"
      inputMode="decimal"
      accessory={
        <CommonTouchableOpacity accessibilityLabel={max} onPress={onMaxPress} style={styles.max}>
          <CommonText style={{ color: theme.textColor4 }}>{max}</CommonText>
        </CommonTouchableOpacity>
      }
      {...rest}
    />
  );
}

// A one-character label (Japanese, Chinese) still makes a target a finger can hit.
const styles = StyleSheet.create({
  max: { minHeight: 24, minWidth: 24, alignItems: 'center', justifyContent: 'center' },
});

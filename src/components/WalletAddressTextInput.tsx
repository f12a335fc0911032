/*
 * Wraps the shared text input and fills its accessory slot with a scan icon and a paste label.
 * Presses go straight to the caller's handlers: the component reads no clipboard, opens no scanner
 * and puts no text in the field.
 */
import { Scan } from '../icons/Scan';
import { useAppSelector, useTheme } from '../store/hooks';
import { CommonText } from './CommonText';
import { CommonTextInput, type CommonTextInputProps } from './CommonTextInput';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface WalletAddressTextInputProps extends Omit<CommonTextInputProps, 'accessory'> {
  onScanPress?: () => void;
  onPastePress?: () => void;
}

/**
 * The caller's props are spread after the defaults, so they can override the switched-off capitals
 * and autocorrection, either of which could alter a typed address.
 */
export function WalletAddressTextInput({ onScanPress, onPastePress, ...rest }: WalletAddressTextInputProps) {
  const theme = useTheme();
  const paste = useAppSelector((s) => s.LanguageReducer.language.paste) ?? '';
  const scan = useAppSelector((s) => s.LanguageReducer.language.scan);
  return (
    <CommonTextInput
      autoCapitalize="none"
      autoCorrect={false}
      accessory={
        <>
          <CommonTouchableOpacity accessibilityLabel={scan} onPress={onScanPress}>
            <Scan />
          </CommonTouchableOpacity>
          <CommonTouchableOpacity accessibilityLabel={paste} onPress={onPastePress}>
            <CommonText style={{ color: theme.textColor4 }}>{paste}</CommonText>
          </CommonTouchableOpacity>
        </>
      }
      {...rest}
    />
  );
}

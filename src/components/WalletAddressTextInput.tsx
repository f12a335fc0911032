import { Scan } from '../icons/Scan';
import { useAppSelector } from '../store/hooks';
import { CommonText } from './CommonText';
import { CommonTextInput, type CommonTextInputProps } from './CommonTextInput';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface WalletAddressTextInputProps extends Omit<CommonTextInputProps, 'accessory'> {
  onScanPress?: () => void;
  onPastePress?: () => void;
}

export function WalletAddressTextInput({ onScanPress, onPastePress, ...rest }: WalletAddressTextInputProps) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const paste = useAppSelector((s) => s.LanguageReducer.language.paste) ?? '';
  return (
    <CommonTextInput
      autoCapitalize="none"
      autoCorrect={false}
      accessory={
        <>
          <CommonTouchableOpacity accessibilityLabel="Scan" onPress={onScanPress}>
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

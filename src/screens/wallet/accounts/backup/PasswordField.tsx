import { CommonTextInput, type InputError } from '../../../../components/CommonTextInput';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: InputError;
}

// A backup password: hidden, and taken exactly as typed (no capitals or corrections added).
export function PasswordField(props: PasswordFieldProps) {
  return <CommonTextInput {...props} secureTextEntry autoCapitalize="none" autoCorrect={false} />;
}

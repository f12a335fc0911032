/*
 * Gives touchables a half-opacity press and the button role; passed props override both.
 */
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export function CommonTouchableOpacity(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.5} accessibilityRole="button" {...props} />;
}

/*
 * Draws the back icon in a touch area of 60 by 50, labelled in the current language.
 */
import { StyleSheet, type TouchableOpacityProps } from 'react-native';
import { Back } from '../icons/Back';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';
import { useLanguage } from '../store/hooks';

export interface CommonBackButtonProps extends TouchableOpacityProps {
  color?: string;
}

/**
 * The remaining props are spread last, so a caller's accessibilityLabel replaces the default;
 * `style` is merged over the area's.
 */
export function CommonBackButton({ color, style, ...rest }: CommonBackButtonProps) {
  const language = useLanguage();
  return (
    <CommonTouchableOpacity accessibilityLabel={language.back} style={[styles.area, style]} {...rest}>
      <Back color={color} />
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, type TouchableOpacityProps } from 'react-native';
import { Back } from '../icons/Back';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';
import { en } from '../languages/en';

export interface CommonBackButtonProps extends TouchableOpacityProps {
  color?: string;
}

export function CommonBackButton({ color, style, ...rest }: CommonBackButtonProps) {
  return (
    <CommonTouchableOpacity accessibilityLabel={en.back} style={[styles.area, style]} {...rest}>
      <Back color={color} />
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
});

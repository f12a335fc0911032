import { StyleSheet, type TouchableOpacityProps } from 'react-native';
import { Back } from '../icons/Back';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

export interface CommonBackButtonProps extends TouchableOpacityProps {
  color?: string;
}

export function CommonBackButton({ color, style, ...rest }: CommonBackButtonProps) {
  return (
    <CommonTouchableOpacity accessibilityLabel="Back" style={[styles.area, style]} {...rest}>
      <Back color={color} />
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../store/hooks';
import { CommonText } from './CommonText';
import { CommonTouchableOpacity } from './CommonTouchableOpacity';

interface RoundControlProps {
  label: string;
  colour: string;
  icon: ReactNode;
  onPress: () => void;
  // Drawn above the control (a tooltip about what it just did).
  above?: ReactNode;
}

// A circular icon button with its label under it, as on the receive and export screens.
export function RoundControl({ label, colour, icon, onPress, above }: RoundControlProps) {
  const theme = useTheme();
  return (
    <View>
      {above}
      <CommonTouchableOpacity accessibilityLabel={label} onPress={onPress} style={styles.control}>
        <View style={[styles.circle, { backgroundColor: colour }]}>{icon}</View>
        <CommonText style={[styles.caption, { color: theme.textColor4 }]}>{label}</CommonText>
      </CommonTouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { minWidth: 80, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12 },
});

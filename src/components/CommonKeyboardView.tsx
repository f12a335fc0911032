import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface CommonKeyboardViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// A form's area that shrinks by the keyboard's height, so the field being typed in and the
// button below it stay in sight. Padding works on both phone systems with edge-to-edge windows.
export function CommonKeyboardView({ children, style }: CommonKeyboardViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.area, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

/*
 * Gives the settings screens a common row layout: an optional icon, the caller's content and an
 * optional control at the right end. Whether the icon and content form a button depends on
 * `onPress` alone, and the control stays beside them in either case.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { useTheme } from '../../store/hooks';
import { rowDivider } from '../../components/rowDivider';

export interface SettingsRowProps {
  icon?: ReactNode;
  /**
   * Used as the spoken name of the touch area only. A row without `onPress` ignores it, so its
   * content has to label itself.
   */
  label: string;
  onPress?: () => void;
  children: ReactNode;
  // Controls at the right end, outside the row's own touch.
  right?: ReactNode;
  /**
   * Set on the outer view, so a search within it also finds the control in `right`.
   */
  testID?: string;
}

// One row of the settings screens: a square icon, the content, and an optional control.
export function SettingsRow({ icon, label, onPress, children, right, testID }: SettingsRowProps) {
  const theme = useTheme();
  const body = (
    <>
      {icon ? <View style={[styles.icon, { backgroundColor: theme.buttonColor1 }]}>{icon}</View> : null}
      <View style={styles.content}>{children}</View>
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      {onPress ? (
        <CommonTouchableOpacity accessibilityLabel={label} onPress={onPress} style={styles.touch}>
          {body}
        </CommonTouchableOpacity>
      ) : (
        <View style={styles.touch}>{body}</View>
      )}
      {right}
    </View>
  );
}

/**
 * Heights are minimums, so a row grows with taller content.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...rowDivider,
  },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  icon: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

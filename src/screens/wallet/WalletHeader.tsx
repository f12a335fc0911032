/*
 * Draws the bar at the top of the wallet screens from a title, a back callback and an optional
 * control. The safe-area inset is added here, so screens that use it must not pad their top again.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonBackButton } from '../../components/CommonBackButton';
import { CommonText } from '../../components/CommonText';
import { useTheme } from '../../store/hooks';

export interface WalletHeaderProps {
  title?: string;
  onBack: () => void;
  right?: ReactNode;
  /**
   * Height of the bar without the inset: the default 56 with an inset of 47 colours 103 in all.
   */
  height?: number;
}

// The coloured header of the wallet screens: a white back arrow, the title, an optional control.
export function WalletHeader({ title, onBack, right, height = 56 }: WalletHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Without a title an empty view with the same flex takes its place, which keeps the right
  // control at the edge.
  return (
    <View style={{ backgroundColor: theme.mainColor, paddingTop: insets.top }}>
      <View style={[styles.bar, { height }]}>
        <CommonBackButton color="white" onPress={onBack} />
        {title ? (
          <CommonText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.textColor3 }]}>
            {title}
          </CommonText>
        ) : (
          <View style={styles.title} />
        )}
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  right: { minWidth: 60, alignItems: 'flex-end', paddingRight: 12 },
});

import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../../components/CommonText';
import { selectNodeReachable } from '../../../store/assetSelectors';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';

// Says while the node cannot be reached that the figures shown are the last known; goes when it is back.
export function NodeBanner() {
  const reachable = useAppSelector(selectNodeReachable);
  const language = useLanguage();
  const theme = useTheme();
  if (reachable) return null;
  return (
    <View accessibilityRole="alert" testID="node-banner" style={styles.banner}>
      <CommonText style={[styles.text, { color: theme.textColor3 }]}>{language.nodeUnreachableBanner ?? ''}</CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: 'rgba(0, 0, 0, 0.35)', paddingVertical: 8, paddingHorizontal: 16 },
  text: { fontSize: 13, textAlign: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { CommonBackButton } from '../../components/CommonBackButton';
import { useTheme } from '../../store/hooks';

interface BackHeaderProps {
  onBack: () => void;
}

// The onboarding screens' header: only a back button, black on the light theme and white on the
// dark one, where black would vanish into the background.
export function BackHeader({ onBack }: BackHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <CommonBackButton color={theme.textColor1} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
});

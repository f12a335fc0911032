import { StyleSheet, View } from 'react-native';
import { CommonBackButton } from '../../components/CommonBackButton';

interface BackHeaderProps {
  onBack: () => void;
}

// The onboarding screens' header: a black back button and nothing else.
export function BackHeader({ onBack }: BackHeaderProps) {
  return (
    <View style={styles.header}>
      <CommonBackButton color="black" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
});

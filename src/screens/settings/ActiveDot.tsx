import { StyleSheet, View, type ViewProps } from 'react-native';

// The green mark of the chosen row in the wallet and language lists.
export function ActiveDot(props: ViewProps) {
  return <View style={styles.dot} {...props} />;
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2ecc71' },
});

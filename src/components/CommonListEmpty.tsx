import { StyleSheet, View } from 'react-native';
import { en } from '../languages/en';
import { CommonText } from './CommonText';

// What an empty list shows, on every platform.
export function CommonListEmpty() {
  return (
    <View style={styles.empty}>
      <CommonText>{en.noData}</CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

/*
 * Centres the current language's no-data text in a padded area; the phone and browser lists both
 * use it as their default empty component.
 */
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { CommonText } from './CommonText';

// What an empty list shows, on every platform.
export function CommonListEmpty() {
  const language = useLanguage();
  return (
    <View style={styles.empty}>
      <CommonText>{language.noData}</CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});

import { forwardRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  // http(s) address of the page; anything else is not loaded.
  uri?: string;
  // A page built by the app itself.
  html?: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
  onPageLoaded?: () => void;
  onCanGoBackChange?: (canGoBack: boolean) => void;
}

export interface WebViewHandle {
  goBack(): void;
}

export { isLoadableAddress } from './loadableAddress';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ style }) {
  return (
    <View style={[styles.box, style]}>
      <Text>Web pages cannot be shown on this platform yet</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

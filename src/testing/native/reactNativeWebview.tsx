import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// Stand-in for react-native-webview: remembers the props of the last view and its goBack calls.
export const fakeWebView = {
  props: undefined as Record<string, unknown> | undefined,
  goBackCalls: 0,
};

export const WebView = forwardRef<{ goBack(): void }, Record<string, unknown>>(function WebView(props, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => {
      fakeWebView.goBackCalls += 1;
    },
  }));
  return <View testID="native-web-view" />;
});

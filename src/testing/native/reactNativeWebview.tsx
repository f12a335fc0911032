import { forwardRef, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';

type Props = Record<string, unknown>;
// How a load comes about: the view's first page, a link or script, a server's redirect, a frame.
export type FakeLoad = 'first' | 'link' | 'redirect' | 'frame';

// Stand-in for react-native-webview: remembers the props of the last view and its goBack calls, and
// decides loads the way the library does (WebViewShared.tsx): the allow-list, with "about:blank"
// always on it, compiled to patterns that match an origin by prefix ("*" for anything); an address
// that fails goes to the system (Linking.openURL) and not into the view; one that passes goes to
// onShouldStartLoadWithRequest. iOS asks about every load, frames included (isTopFrame false);
// Android's WebViewClient asks only about top-level links and redirects, not the first page or
// http(s) frames, and its event carries no isTopFrame.
export const fakeWebView = {
  props: undefined as Props | undefined,
  goBackCalls: 0,
  handedToSystem: [] as string[],

  // True when the address loads inside the view.
  load(url: string, how: FakeLoad): boolean {
    const props = fakeWebView.props;
    if (!props) throw new Error('no web view was drawn');
    if (Platform.OS === 'android' && (how === 'first' || (how === 'frame' && /^https?:/i.test(url)))) return true;
    const whitelist = ['about:blank', ...((props.originWhitelist as string[] | undefined) ?? ['http://*', 'https://*'])];
    if (!whitelist.some((entry) => whitelistPattern(entry).test(extractOrigin(url)))) {
      fakeWebView.handedToSystem.push(url);
      return false;
    }
    const decide = props.onShouldStartLoadWithRequest as ((request: Props) => boolean) | undefined;
    if (!decide) return true;
    const request: Props = { url, navigationType: how === 'link' ? 'click' : 'other', loading: true, canGoBack: false };
    if (Platform.OS === 'ios') request.isTopFrame = how !== 'frame';
    return decide(request);
  },
};

function extractOrigin(url: string): string {
  const result = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url);
  return result === null ? '' : result[0];
}

function whitelistPattern(entry: string): RegExp {
  const escaped = entry.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');
  return new RegExp(`^${escaped.replace(/\\\*/g, '.*')}`);
}

export const WebView = forwardRef<{ goBack(): void }, Props>(function WebView(props, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => {
      fakeWebView.goBackCalls += 1;
    },
  }));
  return <View testID="native-web-view" />;
});

import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { addBackListener } from './backHandler';
import { isLoadableAddress } from './loadableAddress';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './webView';
import { mayLoad, ownPageRules, siteRules } from './webOrigins';

export { isLoadableAddress } from './loadableAddress';
export type { AppPage, WebViewHandle, WebViewProps } from './webView';

// The library's own allow-list matches origins by prefix and hands whatever fails it to the
// system (a browser, or another app for a scheme of its own), so it lets everything through to
// the exact check below instead. Only the page's own origin loads at the top, the first page,
// links and redirects alike, and frames only from the origins the page names; anything else is
// refused and never leaves the app. No bridge to the app is set up; the page's own storage lives
// only as long as the view (incognito) and is never the app's.
const ASK_FOR_EVERY_LOAD = ['*'];

// Android asks only about top-level loads and leaves the flag out; iOS asks about frames too.
function isTopFrame(request: ShouldStartLoadRequest): boolean {
  return (request as Partial<ShouldStartLoadRequest>).isTopFrame !== false;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, appPage, title, style, onPageLoaded, onLoadFailed, onCanGoBackChange },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  const canGoBack = useRef(false);
  const callbacks = useRef({ onPageLoaded, onLoadFailed, onCanGoBackChange });
  callbacks.current = { onPageLoaded, onLoadFailed, onCanGoBackChange };

  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }));

  // The back key goes back inside the page first; from its first page it leaves the screen.
  useEffect(
    () =>
      addBackListener(() => {
        if (!canGoBack.current) return false;
        view.current?.goBack();
        return true;
      }),
    [],
  );

  const address = uri && isLoadableAddress(uri) ? uri : undefined;
  if (!address && !appPage) return <View style={[styles.box, style]} />;
  const source = address ? { uri: address } : { html: appPage?.html ?? '' };
  const rules = address ? siteRules(address) : ownPageRules(appPage?.frameOrigins ?? []);

  return (
    <View style={[styles.box, style]}>
      <NativeWebView
        ref={view}
        source={source}
        accessibilityLabel={title ?? 'Web page'}
        originWhitelist={ASK_FOR_EVERY_LOAD}
        onShouldStartLoadWithRequest={(request) => mayLoad(rules, request.url, isTopFrame(request))}
        incognito
        domStorageEnabled
        cacheEnabled={false}
        sharedCookiesEnabled={false}
        thirdPartyCookiesEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowsLinkPreview={false}
        mixedContentMode="never"
        onLoad={() => callbacks.current.onPageLoaded?.()}
        onError={() => callbacks.current.onLoadFailed?.()}
        onHttpError={() => callbacks.current.onLoadFailed?.()}
        onNavigationStateChange={(state) => {
          if (state.canGoBack === canGoBack.current) return;
          canGoBack.current = state.canGoBack;
          callbacks.current.onCanGoBackChange?.(state.canGoBack);
        }}
      />
    </View>
  );
}) satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

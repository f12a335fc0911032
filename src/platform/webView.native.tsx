import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { addBackListener } from './backHandler';
import { isLoadableAddress } from './loadableAddress';
import type { WebViewHandle, WebViewProps } from './webView';

export { isLoadableAddress } from './loadableAddress';
export type { AppPage, WebViewHandle, WebViewProps } from './webView';

// A page of the app's own has no origin of its own; both platforms load it as about:blank.
const OWN_PAGE_ORIGIN = 'about:blank';

function originOf(address: string): string {
  return new URL(address).origin;
}

// Only the page's own origin (and, for the app's page, its widget's) loads inside the view; any
// other address goes to the system browser. No bridge to the app is set up; the page's own storage
// lives only as long as the view (incognito) and is never the app's.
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
  const whitelist = address
    ? [originOf(address)]
    : [OWN_PAGE_ORIGIN, ...(appPage?.frameOrigins ?? []).filter(isLoadableAddress).map(originOf)];

  return (
    <View style={[styles.box, style]}>
      <NativeWebView
        ref={view}
        source={source}
        accessibilityLabel={title ?? 'Web page'}
        originWhitelist={whitelist}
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
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

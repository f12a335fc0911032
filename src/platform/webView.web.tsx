import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener, isHistoryBackUnderway } from './backHandler.web';
import { isLoadableAddress } from './loadableAddress';
import type { AppPage, WebViewComponent, WebViewHandle, WebViewProps } from './webView';

export { isLoadableAddress } from './loadableAddress';
export type { AppPage, WebViewHandle, WebViewProps } from './webView';

// A framed page never runs with the app's origin (it could read the app's stored keys) and never
// navigates the app's tab. Pages of other sites keep their own origin; the app's own pages get
// none at all.
function sandboxOf(address: string): string {
  const own = new URL(address).origin === window.location.origin;
  return own ? 'allow-scripts allow-popups' : 'allow-scripts allow-same-origin allow-popups allow-forms';
}

function frameAddress(uri: string | undefined, appPage: AppPage | undefined): string | undefined {
  if (appPage !== undefined) return new URL(appPage.address, `${window.location.origin}/`).href;
  return uri && isLoadableAddress(uri) ? uri : undefined;
}

// An iframe stands in for the native web view. Its page history is part of the browser's joint
// history, so going back inside it is a history step; a load that did not lengthen the history was
// a step back. A cross-origin page hides its own history, so this count is all there is.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, appPage, title, style, onPageLoaded, onCanGoBackChange },
  ref,
) {
  const depth = useRef(0);
  const seenLength = useRef<number | null>(null);
  const callbacks = useRef({ onPageLoaded, onCanGoBackChange });
  callbacks.current = { onPageLoaded, onCanGoBackChange };

  const setDepth = useCallback((next: number) => {
    const before = depth.current > 0;
    depth.current = Math.max(0, next);
    if (before !== depth.current > 0) callbacks.current.onCanGoBackChange?.(depth.current > 0);
  }, []);

  const goBack = useCallback(() => {
    // A browser back that reached the app means the page had nothing left to go back to.
    if (isHistoryBackUnderway()) {
      setDepth(0);
      return;
    }
    if (depth.current > 0) window.history.back();
  }, [setDepth]);

  useImperativeHandle(ref, () => ({ goBack }));

  useEffect(
    () =>
      addBackListener(() => {
        if (depth.current === 0 || isHistoryBackUnderway()) {
          setDepth(0);
          return false;
        }
        goBack();
        return true;
      }),
    [goBack, setDepth],
  );

  const handleLoad = () => {
    const length = window.history.length;
    if (seenLength.current !== null) setDepth(length > seenLength.current ? depth.current + 1 : depth.current - 1);
    seenLength.current = length;
    callbacks.current.onPageLoaded?.();
  };

  const address = frameAddress(uri, appPage);
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: address,
        sandbox: address ? sandboxOf(address) : '',
        title: title ?? 'Web page',
        onLoad: handleLoad,
        allow: 'fullscreen; clipboard-write',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}) satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

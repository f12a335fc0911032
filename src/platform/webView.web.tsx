import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addBackListener, isHistoryBackUnderway } from './backHandler.web';
import { isLoadableAddress } from './loadableAddress';
import type { WebViewHandle, WebViewProps } from './webView';

export { isLoadableAddress } from './loadableAddress';
export type { WebViewHandle, WebViewProps } from './webView';

// An iframe stands in for the native web view. Its page history is part of the browser's joint
// history, so going back inside it is a history step; a load that did not lengthen the history was
// a step back. A cross-origin page hides its own history, so this count is all there is.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { uri, html, title, style, onPageLoaded, onCanGoBackChange },
  ref,
) {
  const depth = useRef(0);
  const seenLength = useRef<number | null>(null);
  const callbacks = useRef({ onPageLoaded, onCanGoBackChange });
  callbacks.current = { onPageLoaded, onCanGoBackChange };

  const setDepth = (next: number) => {
    const before = depth.current > 0;
    depth.current = Math.max(0, next);
    if (before !== depth.current > 0) callbacks.current.onCanGoBackChange?.(depth.current > 0);
  };

  const goBack = () => {
    // A browser back that reached the app means the page had nothing left to go back to.
    if (isHistoryBackUnderway()) {
      setDepth(0);
      return;
    }
    if (depth.current > 0) window.history.back();
  };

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
    [],
  );

  const handleLoad = () => {
    const length = window.history.length;
    if (seenLength.current !== null) setDepth(length > seenLength.current ? depth.current + 1 : depth.current - 1);
    seenLength.current = length;
    callbacks.current.onPageLoaded?.();
  };

  const address = uri && isLoadableAddress(uri) ? uri : undefined;
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: address,
        srcDoc: address ? undefined : html,
        title: title ?? 'Web page',
        onLoad: handleLoad,
        allow: 'fullscreen; clipboard-write',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

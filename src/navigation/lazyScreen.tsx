import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '../store/hooks';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  // Starts loading the screen's code (once); resolves when it is there.
  preload(): Promise<void>;
};

// The screen's own background while its code arrives, so no white frame shows between screens.
function ScreenFallback() {
  const background = useAppSelector((s) => s.ThemeReducer.theme.backgroundColor1);
  return <View style={{ flex: 1, backgroundColor: background }} />;
}

// A route's screen whose code is loaded on first use (its own chunk of the web build). Once loaded
// (`current` tells when code loaded by other means is there), new instances draw at once: a
// boundary that suspends holds its content back for React's reveal throttle, some 300 ms.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  current: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const Deferred = lazy(async () => ({ default: await fetch() }));

  function Screen(props: P) {
    // Chosen once per instance: switching between the two trees would remount the screen.
    const [ready] = useState(() => loaded ?? current());
    if (ready) return createElement(ready, props);
    return <Suspense fallback={<ScreenFallback />}>{createElement(Deferred as ComponentType<P>, props)}</Suspense>;
  }
  return Object.assign(Screen, { preload: () => fetch().then(() => undefined) });
}

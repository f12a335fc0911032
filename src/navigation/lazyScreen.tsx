import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonButton } from '../components/CommonButton';
import { CommonText } from '../components/CommonText';
import { useLanguage, useTheme } from '../store/hooks';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  // Starts loading the screen's code (once); resolves when it is there.
  preload(): Promise<void>;
};

// The screen's own background while its code arrives, so no white frame shows between screens.
function ScreenFallback() {
  const theme = useTheme();
  return <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} />;
}

function ScreenNotLoaded({ onRetry }: { onRetry(): void }) {
  const theme = useTheme();
  const language = useLanguage();
  return (
    <View style={[styles.screen, styles.notLoaded, { backgroundColor: theme.backgroundColor1 }]}>
      <CommonText style={styles.message}>{language.partNotLoaded ?? ''}</CommonText>
      <CommonButton label={language.tryAgain ?? ''} onPress={onRetry} />
    </View>
  );
}

interface LoadBoundaryProps {
  children: ReactNode;
  // Whether the screen's code is still missing; a fault of the loaded screen itself is not ours.
  isLoadFailure(): boolean;
  onRetry(): void;
}

// A chunk that fails to arrive (connection lost, the build replaced) shows a way to try again
// instead of taking the whole app down.
class LoadBoundary extends Component<LoadBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    if (!this.props.isLoadFailure()) throw this.state.error;
    return <ScreenNotLoaded onRetry={this.props.onRetry} />;
  }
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
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load is not kept: the next try loads again, behind a fresh lazy component
        // (React keeps a lazy component's failure for good).
        loading = undefined;
        Deferred = deferred();
        throw error;
      },
    );
    return loading;
  };
  const deferred = () => lazy(async () => ({ default: await fetch() }));
  let Deferred = deferred();

  function Screen(props: P) {
    // Chosen once per instance: switching between the two trees would remount the screen.
    const [ready] = useState(() => loaded ?? current());
    const [attempt, setAttempt] = useState(0);
    if (ready) return createElement(ready, props);
    return (
      <LoadBoundary key={attempt} isLoadFailure={() => !loaded && !current()} onRetry={() => setAttempt((count) => count + 1)}>
        <Suspense fallback={<ScreenFallback />}>{createElement(Deferred as ComponentType<P>, props)}</Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(Screen, { preload: () => fetch().then(() => undefined) });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notLoaded: { justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});

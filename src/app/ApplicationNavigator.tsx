import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { applicationProperties } from '../config/applicationProperties';
import { documentTitle } from '../navigation/documentTitle';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../store/hooks';
import { selectLoggedIn } from '../store/userSelectors';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import type { ThemeRecord } from '../themes/ThemeRecord';
import { AuthenticationStackNavigator } from '../navigation/AuthenticationStackNavigator';
import { lazyScreen } from '../navigation/lazyScreen';
import { deferredPart, loadDeferredApp, loadedDeferredApp } from './loadDeferredApp';
import { AutoLockGate } from './AutoLockGate';
import { settingsReadAtLaunch, takeSettingsRead } from './storedSettings';
import { DeferredPartContext } from '../screens/onboarding/deferredPart';
import { useChartLinkState, type ChartLinkNavigation } from '../screens/wallet/chart/ChartScreenLink';
import type { RootStackParamList } from '../navigation/types';

// The signed-in screens come with the chain library, loaded behind the first screen.
const SignedInStack = lazyScreen(
  () => loadDeferredApp().then((m) => m.SignedInStack),
  () => loadedDeferredApp()?.SignedInStack,
);

// Cards and the space behind them take the app's colours, so a transition never flashes grey.
function navigationTheme(theme: ThemeRecord): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: theme.backgroundColor1, card: theme.backgroundColor3, text: theme.textColor1 },
  };
}

export function ApplicationNavigator() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const theme = useTheme();
  const language = useLanguage();
  const containerTheme = useMemo(() => navigationTheme(theme), [theme]);
  const [loading, setLoading] = useState(() => !settingsReadAtLaunch());
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const chartNavigation = useMemo<ChartLinkNavigation>(
    () => ({ isReady: () => navigationRef.isReady(), navigate: (name, params) => navigationRef.navigate(name, params) }),
    [navigationRef],
  );
  const chartLink = useChartLinkState(loggedIn, chartNavigation);

  // The launch read if it is still out, asked for before the empty view is painted; read again
  // whenever the sign-in changes.
  useLayoutEffect(() => {
    let current = true;
    void takeSettingsRead(dispatch).then(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [dispatch, loggedIn]);

  if (loading) return <View style={styles.empty} testID="startup-empty-view" />;
  return (
    // A chart address opens the main stack on the chart once signed in; the new key starts the
    // container afresh with that state (the browser history stays the back handler's alone).
    <DeferredPartContext.Provider value={deferredPart}>
      <NavigationContainer
        ref={navigationRef}
        key={loggedIn && chartLink ? 'chart-link' : 'app'}
        initialState={loggedIn ? chartLink : undefined}
        theme={containerTheme}
        documentTitle={{ formatter: (_options, route) => documentTitle(route?.name, language, applicationProperties.walletName) }}
      >
        {loggedIn ? (
          <AutoLockGate>
            <SignedInStack />
          </AutoLockGate>
        ) : (
          <AuthenticationStackNavigator />
        )}
      </NavigationContainer>
    </DeferredPartContext.Provider>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

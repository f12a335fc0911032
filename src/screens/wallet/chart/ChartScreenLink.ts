import type { InitialState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { log } from '../../../platform/log';
import { MainRoute } from '../../../navigation/routes';

// The app's own links name the chart as their host ("corvane://chart/ETH"); a web address and a
// link with an empty host ("corvane:///chart/ETH") carry it in the path.
const APP_SCHEME = 'corvane:';
const CHART_HOST = 'chart';
const SYMBOL_PATH = /^\/([^/]+)\/?$/;
const CHART_PATH = /^\/chart\/([^/]+)\/?$/;
const SYMBOL = /^[A-Za-z0-9._-]{1,32}$/;

function linkedSymbol(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    const match =
      parsed.protocol === APP_SCHEME && parsed.host === CHART_HOST ? SYMBOL_PATH.exec(parsed.pathname) : CHART_PATH.exec(parsed.pathname);
    if (!match) return undefined;
    const symbol = decodeURIComponent(match[1]);
    return SYMBOL.test(symbol) ? symbol : undefined;
  } catch {
    // Not an address (or a broken escape in it): no chart to open.
    return undefined;
  }
}

// The token symbol of a chart address; any other address opens nothing.
export function chartLinkSymbol(url: string | null | undefined): string | undefined {
  return url ? linkedSymbol(url) : undefined;
}

// The main stack's opening state for a chart address: the tab bar with the chart above it, so
// back leads home. Any other address opens the app as usual.
export function chartLinkState(url: string | null | undefined): InitialState | undefined {
  const symbol = chartLinkSymbol(url);
  if (symbol === undefined) return undefined;
  return { routes: [{ name: MainRoute.BottomTabBarNavigator }, { name: MainRoute.ChartScreen, params: { symbol } }] };
}

// What the root needs of its navigation container to open a chart over the current screen.
export interface ChartLinkNavigation {
  isReady(): boolean;
  navigate(name: typeof MainRoute.ChartScreen, params: { symbol: string }): void;
}

// The chart the app was opened on, if any, as the main stack's opening state; nothing else in the
// app opens the chart screen. A chart link that arrives while the app runs opens the chart over
// whatever shows once signed in (behind the PIN pad if locked), so no screen loses what it holds;
// before sign-in it becomes the opening state.
export function useChartLinkState(loggedIn: boolean, navigation: ChartLinkNavigation): InitialState | undefined {
  const [state, setState] = useState<InitialState | undefined>(undefined);
  const signedIn = useRef(loggedIn);
  useLayoutEffect(() => {
    signedIn.current = loggedIn;
  }, [loggedIn]);

  useEffect(() => {
    let current = true;
    Linking.getInitialURL()
      .then((url) => {
        if (current) setState(chartLinkState(url));
      })
      // Without an opening address the app opens as usual.
      .catch((error) => log.debug('Opening address not read', error));
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const symbol = chartLinkSymbol(url);
      if (symbol === undefined) return;
      if (signedIn.current && navigation.isReady()) navigation.navigate(MainRoute.ChartScreen, { symbol });
      else setState(chartLinkState(url));
    });
    return () => {
      current = false;
      subscription.remove();
    };
  }, [navigation]);
  return state;
}

import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { applicationProperties } from '../../../config/applicationProperties';
import type { TokenRecord } from '../../../services/TokenRecord';

// "/chart/<symbol>": letters, digits and a few marks, as token symbols are written.
const CHART_PATH = /^\/chart\/([^/]+)\/?$/;
const SYMBOL = /^[A-Za-z0-9._-]{1,32}$/;

function chartToken(symbol: string): TokenRecord {
  const known = applicationProperties.commonTokens.find((token) => token.symbol === symbol);
  return known ?? { address: '', chainId: applicationProperties.activeNetwork.chainId, decimals: 18, symbol, name: symbol, logoURI: '' };
}

// The main stack's opening state for a chart address: the tab bar with the chart above it, so
// back leads home. Any other address opens the app as usual.
export function chartLinkState(url: string | null | undefined): InitialState | undefined {
  if (!url) return undefined;
  let symbol: string;
  try {
    const match = CHART_PATH.exec(new URL(url).pathname);
    if (!match) return undefined;
    symbol = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  if (!SYMBOL.test(symbol)) return undefined;
  return { routes: [{ name: 'BottomTabBarNavigator' }, { name: 'ChartScreen', params: { item: chartToken(symbol) } }] };
}

// The chart the app was opened on, if any; nothing else in the app opens the chart screen.
export function useChartLinkState(): InitialState | undefined {
  const [state, setState] = useState<InitialState | undefined>(undefined);
  useEffect(() => {
    let current = true;
    Linking.getInitialURL()
      .then((url) => {
        if (current) setState(chartLinkState(url));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return state;
}

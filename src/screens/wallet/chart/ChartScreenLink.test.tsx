/*
 * Checks how chart links are read and what the running app does with them. The first group is a
 * table of addresses put through the pure chartLinkState. The second renders the hook with Linking
 * replaced by a fake whose listeners the tests call themselves, and a navigation object that
 * records its calls. Each hook test that sends a link first waits until the hook has subscribed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { MainRoute } from '../../../navigation/routes';
import { chartLinkState, useChartLinkState, type ChartLinkNavigation } from './ChartScreenLink';

/**
 * Any origin would do here: for web addresses only the path decides whether a link names a chart.
 */
const APP = 'http://127.0.0.1:5000';

/**
 * Besides returning the symbol, this checks on every accepted link that the tab bar lies beneath
 * the chart, so the second route can be read without a further test.
 */
function chartSymbol(url: string | null | undefined): string | undefined {
  const state = chartLinkState(url);
  if (!state) return undefined;
  expect(state.routes.map((route) => route.name)).toEqual([MainRoute.BottomTabBarNavigator, MainRoute.ChartScreen]);
  return (state.routes[1].params as { symbol: string }).symbol;
}

describe('chartLinkState', () => {
  // Some rows sit on an edge: `%42` decodes to B, so `W%42TC` gives WBTC; 33 letters are one over
  // the limit of 32; `%E0%A4%A` makes decodeURIComponent throw, which must end as no chart. With
  // `chart` as host the path is only `/ETH`, which counts for the app's own scheme and for no
  // other.
  test.each<[string, string | null | undefined, string | undefined]>([
    ['the chart of ETH', `${APP}/chart/ETH`, 'ETH'],
    ['a trailing slash', `${APP}/chart/ETH/`, 'ETH'],
    ['a lower-case symbol keeps its case', `${APP}/chart/eth`, 'eth'],
    ['an encoded symbol', `${APP}/chart/W%42TC`, 'WBTC'],
    ['the app itself', `${APP}/`, undefined],
    ['another path', `${APP}/settings`, undefined],
    ['no symbol', `${APP}/chart/`, undefined],
    ['a deeper path', `${APP}/chart/ETH/more`, undefined],
    ['markup in the symbol', `${APP}/chart/%3Cscript%3E`, undefined],
    ['a quote in the symbol', `${APP}/chart/A%22B`, undefined],
    ['a broken escape', `${APP}/chart/%E0%A4%A`, undefined],
    ['a symbol too long', `${APP}/chart/${'A'.repeat(33)}`, undefined],
    ["the app's own link, the chart as its host", 'corvane://chart/ETH', 'ETH'],
    ["the app's own link with a trailing slash", 'corvane://chart/UNI/', 'UNI'],
    ["the app's own link with an empty host", 'corvane:///chart/ETH', 'ETH'],
    ["the app's own link to another page", 'corvane://settings/ETH', undefined],
    ["the app's own link without a symbol", 'corvane://chart', undefined],
    ["the app's own link, a deeper path", 'corvane://chart/ETH/more', undefined],
    ["the app's own link, markup in the symbol", 'corvane://chart/%3Cb%3E', undefined],
    ['another scheme with the chart as host', 'other://chart/ETH', undefined],
    ['a web address with the chart as host', 'https://chart/ETH', undefined],
    ['no address', null, undefined],
    ['not an address', 'chart/ETH', undefined],
  ])('%s', (_label, url, symbol) => {
    expect(chartSymbol(url)).toBe(symbol);
  });
});

describe('chart links while the app runs', () => {
  type UrlListener = (event: { url: string }) => void;
  // The hook's live subscriptions: its length shows when the hook has subscribed and whether it
  // has let go.
  let listeners: UrlListener[];
  let navigation: ChartLinkNavigation & { navigate: jest.Mock };

  beforeEach(() => {
    listeners = [];
    // No opening link by default, so any state a test sees comes from a link it sent.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    // Keeps just what the hook uses: it stores the listener and returns a `remove` that takes that
    // same listener out again. The cast covers the rest of the real signature.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as unknown as typeof Linking.addEventListener);
    // Made once per test and not per render, because the hook's effect depends on this object and
    // would subscribe anew for a different one.
    navigation = { isReady: () => true, navigate: jest.fn() };
  });

  afterEach(() => jest.restoreAllMocks());

  // Wrapped in act so that state set by a listener is rendered before the next expectation.
  const arrive = (url: string) => act(() => listeners.forEach((listener) => listener({ url })));

  test('the opening link becomes the first state', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('corvane://chart/ETH');
    const { result } = renderHook(() => useChartLinkState(false, navigation));
    // The opening address comes from a promise, so the first render has no state yet.
    await waitFor(() => expect(result.current?.routes[1].name).toBe(MainRoute.ChartScreen));
  });

  test('signed in: a link opens the chart over the current screen; other links change nothing', async () => {
    const { result } = renderHook(() => useChartLinkState(true, navigation));
    await waitFor(() => expect(listeners).toHaveLength(1));
    // Sent first on purpose: the exact list of calls below then proves that it led to no
    // navigation.
    arrive('corvane://settings');
    arrive('corvane://chart/UNI');
    expect(navigation.navigate.mock.calls).toEqual([[MainRoute.ChartScreen, { symbol: 'UNI' }]]);
    // A signed-in link must go through navigate alone; a state here would mean it was handled
    // twice.
    expect(result.current).toBeUndefined();
  });

  test('signed out: a link waits as the first state for the sign-in', async () => {
    const { result, rerender } = renderHook(({ loggedIn }: { loggedIn: boolean }) => useChartLinkState(loggedIn, navigation), {
      initialProps: { loggedIn: false },
    });
    await waitFor(() => expect(listeners).toHaveLength(1));
    arrive('corvane://chart/UNI');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(result.current?.routes[1].params).toEqual({ symbol: 'UNI' });
    // Signing in does not subscribe again. The listener already in place reads the new value from
    // a ref, so the next link navigates. One call in total also shows that the earlier UNI link is
    // not replayed through navigate.
    rerender({ loggedIn: true });
    arrive('corvane://chart/ETH');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the listener goes with the root', async () => {
    const { unmount } = renderHook(() => useChartLinkState(true, navigation));
    await waitFor(() => expect(listeners).toHaveLength(1));
    unmount();
    // An entry left here would be a listener still reacting after its component is gone.
    expect(listeners).toHaveLength(0);
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { chartLinkState, useChartLinkState, type ChartLinkNavigation } from './ChartScreenLink';

const APP = 'http://127.0.0.1:5000';

function chartSymbol(url: string | null | undefined): string | undefined {
  const state = chartLinkState(url);
  if (!state) return undefined;
  expect(state.routes.map((route) => route.name)).toEqual(['BottomTabBarNavigator', 'ChartScreen']);
  return (state.routes[1].params as { item: { symbol: string } }).item.symbol;
}

describe('chartLinkState', () => {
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

  test('the ether symbol opens with the configured ether record; others with a record of the symbol alone', () => {
    const ether = chartLinkState(`${APP}/chart/ETH`)?.routes[1].params as { item: { name: string; address: string } };
    expect(ether.item.name).toBe('Ethers');
    expect(ether.item.address).toMatch(/_ETH$/);
    const other = chartLinkState(`${APP}/chart/UNI`)?.routes[1].params as { item: { name: string; symbol: string } };
    expect(other.item).toMatchObject({ name: 'UNI', symbol: 'UNI' });
  });
});

describe('chart links while the app runs', () => {
  type UrlListener = (event: { url: string }) => void;
  let listeners: UrlListener[];
  let navigation: ChartLinkNavigation & { navigate: jest.Mock };

  beforeEach(() => {
    listeners = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: UrlListener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as unknown as typeof Linking.addEventListener);
    navigation = { isReady: () => true, navigate: jest.fn() };
  });

  afterEach(() => jest.restoreAllMocks());

  const arrive = (url: string) => act(() => listeners.forEach((listener) => listener({ url })));

  test('the opening link becomes the first state', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('corvane://chart/ETH');
    const { result } = renderHook(() => useChartLinkState(false, navigation));
    await waitFor(() => expect(result.current?.routes[1].name).toBe('ChartScreen'));
  });

  test('signed in: a link opens the chart over the current screen; other links change nothing', async () => {
    const { result } = renderHook(() => useChartLinkState(true, navigation));
    await waitFor(() => expect(listeners).toHaveLength(1));
    arrive('corvane://settings');
    arrive('corvane://chart/UNI');
    expect(navigation.navigate.mock.calls).toEqual([['ChartScreen', { item: expect.objectContaining({ symbol: 'UNI' }) }]]);
    expect(result.current).toBeUndefined();
  });

  test('signed out: a link waits as the first state for the sign-in', async () => {
    const { result, rerender } = renderHook(({ loggedIn }: { loggedIn: boolean }) => useChartLinkState(loggedIn, navigation), {
      initialProps: { loggedIn: false },
    });
    await waitFor(() => expect(listeners).toHaveLength(1));
    arrive('corvane://chart/UNI');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect((result.current?.routes[1].params as { item: { symbol: string } }).item.symbol).toBe('UNI');
    rerender({ loggedIn: true });
    arrive('corvane://chart/ETH');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  test('the listener goes with the root', async () => {
    const { unmount } = renderHook(() => useChartLinkState(true, navigation));
    await waitFor(() => expect(listeners).toHaveLength(1));
    unmount();
    expect(listeners).toHaveLength(0);
  });
});

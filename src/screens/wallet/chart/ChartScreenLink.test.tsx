import { chartLinkState } from './ChartScreenLink';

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

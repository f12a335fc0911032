import { Script, createContext } from 'node:vm';
import {
  CHART_PAGE_SCRIPT,
  chartAppPage,
  chartMarkupPolicy,
  chartPage,
  chartPageAddress,
  chartWidgetOptions,
  scriptJson,
} from './ChartScreenPage';

const SCRIPT_URL = 'http://127.0.0.1:8610/chart/tv.js';
const POLICY = "default-src 'none'";

// Runs the page's inline script, opened at `address`, with a stand-in widget library and returns
// the options it got.
function widgetOptionsOf(page: string, address: string): Record<string, unknown>[] {
  const inline = [...page.matchAll(/<script type="text\/javascript">([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const created: Record<string, unknown>[] = [];
  const context = createContext({
    URLSearchParams,
    location: new URL(address, 'http://127.0.0.1:8080/'),
    TradingView: {
      widget: function widget(options: Record<string, unknown>) {
        created.push(options);
      },
    },
  });
  for (const code of inline) new Script(code).runInContext(context);
  return created;
}

describe('chartPage', () => {
  test('for ETH: the container, the widget library, and one widget for BINANCE:ETHUSDT with the fixed options', () => {
    const page = chartPage(SCRIPT_URL, POLICY);
    expect(page).toContain('<div id="tradingview_1f181"></div>');
    expect(page).toContain(`<script type="text/javascript" src="${SCRIPT_URL}"></script>`);
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'">`);
    expect(page).toContain(`<script type="text/javascript">${CHART_PAGE_SCRIPT}</script>`);
    expect(widgetOptionsOf(page, chartPageAddress('ETH'))).toEqual([
      {
        autosize: true,
        symbol: 'BINANCE:ETHUSDT',
        interval: '240',
        timezone: 'Etc/UTC',
        theme: 'light',
        style: '1',
        locale: 'uk',
        toolbar_bg: '#f1f3f6',
        enable_publishing: false,
        allow_symbol_change: true,
        show_popup_button: true,
        popup_width: '1000',
        popup_height: '650',
        container_id: 'tradingview_1f181',
      },
    ]);
  });

  test.each([
    ['a lower-case symbol keeps its case', 'eth'],
    ['a quote', 'A"B'],
    ['a backslash', 'A\\'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an HTML comment opener', '<!--X'],
    ['code after a quote', "X', theme: 'dark"],
    ['query characters', 'A&symbol=B#C'],
    ['a line separator', 'A\u2028B'],
  ])('%s: the symbol stays one text value inside the configuration, in the file and in the markup', (_label, symbol) => {
    const page = chartAppPage(symbol, SCRIPT_URL);
    for (const created of [widgetOptionsOf(chartPage(SCRIPT_URL, POLICY), page.address), widgetOptionsOf(page.html, 'about:blank')]) {
      expect(created).toHaveLength(1);
      expect(created[0].symbol).toBe(`BINANCE:${symbol}USDT`);
      expect(created[0].theme).toBe('light');
    }
    expect(page.html.match(/<script/g)).toHaveLength(2);
  });

  test('the widget script address and the policy stay attribute values', () => {
    const page = chartPage('http://x.test/a"><script>alert(1)</script>', `default-src 'none'"><script>`);
    expect(page).toContain('src="http://x.test/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page.match(/<script/g)).toHaveLength(2);
  });
});

describe('the chart markup for phones', () => {
  test("its policy keeps frames, scripts and requests to the widget's host", () => {
    const policy = chartMarkupPolicy(SCRIPT_URL);
    const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    expect(directives).toMatchObject({
      'default-src': ["'none'"],
      'frame-src': ['http://127.0.0.1:8610'],
      'connect-src': ['http://127.0.0.1:8610'],
      'script-src': ['http://127.0.0.1:8610', "'unsafe-inline'"],
      'form-action': ["'none'"],
    });
    expect(chartAppPage('ETH', SCRIPT_URL).html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
  });

  test('a widget address that is not http(s) allows no host at all', () => {
    expect(chartMarkupPolicy('javascript:alert(1)')).toContain("frame-src 'none'");
  });
});

describe('scriptJson', () => {
  test.each([['plain'], ['</script>'], ['a&b'], ['\u2028\u2029'], [{ nested: ['<!--'] }]])('%p reads back as itself', (value) => {
    const text = scriptJson(value);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });

  test('the widget options name the pair of the symbol as given', () => {
    expect(chartWidgetOptions('wbtc').symbol).toBe('BINANCE:wbtcUSDT');
  });
});

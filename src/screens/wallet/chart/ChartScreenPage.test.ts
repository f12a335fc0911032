/*
 * Tests the chart page by what a browser would make of it. The markup is picked apart with
 * patterns, and its inline scripts are run in a separate context where a fake library records the
 * options of each widget. The same checks cover the page file, which learns its symbol from the
 * address, and the phone markup, which carries the symbol inside. Further tests put the phone
 * markup's content policy to a policy checker and read scriptJson's output back.
 */
import { Script, createContext } from 'node:vm';
import { policyAllows, policyRunsInline, type Directive } from '../../../testing/contentPolicy';
import { chartAppPage, chartMarkupPolicy, chartPage, chartPageAddress, chartWidgetOptions, scriptJson } from './ChartScreenPage';

const SCRIPT_URL = 'http://127.0.0.1:8610/chart/tv.js';
/**
 * A sample handed to chartPage to see that it arrives unchanged; chartAppPage takes no policy
 * argument.
 */
const POLICY = "default-src 'none'";

const entities: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&lt;': '<', '&gt;': '>' };
/**
 * Decodes in a single pass, so text is never decoded twice: `&amp;lt;` gives `&lt;` and not `<`.
 */
const attributeValue = (text: string) => text.replace(/&(amp|quot|lt|gt);/g, (entity) => entities[entity]);

// What a browser reads of the page: element ids, the widget library's address, the policy and
// the inline scripts.
function readPage(page: string) {
  // The patterns expect the exact attributes and their order, so a change to the page's tags must
  // be matched here. The count of script openings is looser on purpose: it also catches a tag that
  // slipped in through a value.
  return {
    ids: [...page.matchAll(/<div id="([^"]*)">/g)].map((match) => attributeValue(match[1])),
    libraries: [...page.matchAll(/<script type="text\/javascript" src="([^"]*)"><\/script>/g)].map((match) => attributeValue(match[1])),
    policies: [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g)].map((match) => attributeValue(match[1])),
    inline: [...page.matchAll(/<script type="text\/javascript">([\s\S]*?)<\/script>/g)].map((match) => match[1]),
    scriptElements: page.match(/<script/g)?.length ?? 0,
  };
}

// Runs the page's inline scripts, opened at `address`, with a stand-in widget library and returns
// the options of each widget they create.
function widgetOptionsOf(page: string, address: string): Record<string, unknown>[] {
  const created: Record<string, unknown>[] = [];
  // Besides the language's built-ins, the scripts see only these globals; a page script that used
  // another, such as `document`, would throw. The base address completes a relative page address,
  // while `about:blank` is absolute and stays as it is.
  const context = createContext({
    URLSearchParams,
    location: new URL(address, 'http://127.0.0.1:8080/'),
    TradingView: {
      // A function expression can be called with `new`, which an arrow function cannot.
      widget: function widget(options: Record<string, unknown>) {
        created.push(options);
      },
    },
  });
  // All scripts share one context and run in page order, so a later one sees the globals of an
  // earlier one.
  for (const code of readPage(page).inline) new Script(code).runInContext(context);
  return created;
}

describe('chartPage', () => {
  test('loads the widget library from the given address under the given policy and draws one widget into its container', () => {
    const page = chartPage(SCRIPT_URL, POLICY);
    const read = readPage(page);
    expect(read.libraries).toEqual([SCRIPT_URL]);
    expect(read.policies).toEqual([POLICY]);
    const created = widgetOptionsOf(page, chartPageAddress('ETH'));
    expect(created).toHaveLength(1);
    // The widget draws into an element found by id, so the id in its options must exist in the
    // page.
    expect(read.ids).toContain(created[0].container_id);
    expect(created[0]).toMatchObject({ symbol: 'BINANCE:ETHUSDT', theme: 'light', autosize: true });
  });

  test('the page file and the phone markup draw the same widget for a symbol', () => {
    for (const symbol of ['ETH', 'UNI']) {
      const markup = chartAppPage(symbol, SCRIPT_URL);
      // The markup is run at `about:blank`, which has no query, so its symbol can only come from
      // the markup itself.
      expect(widgetOptionsOf(chartPage(SCRIPT_URL, POLICY), markup.address)).toEqual(widgetOptionsOf(markup.html, 'about:blank'));
    }
  });

  // Each symbol would break out of some layer if put in raw: a quote or backslash out of the
  // string, a closing tag out of the script element, `&` and `#` out of the query. `A&symbol=B#C`
  // must still arrive whole, as `BINANCE:A&symbol=B#CUSDT`.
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
      // Fails if the row carrying `theme: 'dark` managed to add an option of its own.
      expect(created[0].theme).toBe('light');
    }
    // One element loads the library and one holds the inline code; a third would come from the
    // symbol.
    expect(readPage(page.html).scriptElements).toBe(2);
  });

  // Both values hold a quote and a script tag. Unescaped, the quote would end the attribute early
  // and the tag would raise the count above two.
  test('the widget script address and the policy stay attribute values', () => {
    const address = 'http://x.test/a"><script>alert(1)</script>';
    const policy = `default-src 'none'"><script>`;
    const read = readPage(chartPage(address, policy));
    expect(read.libraries).toEqual([address]);
    expect(read.policies).toEqual([policy]);
    expect(read.scriptElements).toBe(2);
  });
});

describe('the chart markup for phones', () => {
  const OWN_PAGE = 'about:blank';

  test("its policy lets the widget's host serve scripts, frames and requests, runs the page's script, and refuses the rest", () => {
    const page = chartAppPage('ETH', SCRIPT_URL);
    const [policy] = readPage(page.html).policies;
    const allows = (directive: Directive, url: string) => policyAllows(policy, directive, url, OWN_PAGE);
    for (const directive of ['script-src', 'connect-src', 'frame-src'] as const) {
      // The path differs from the script's own, so the policy has to admit the host and not just
      // that one file. The first refused address below shares the host name but not the port.
      expect(allows(directive, 'http://127.0.0.1:8610/chart/frame.html')).toBe(true);
      for (const other of ['http://127.0.0.1:8080/', 'https://elsewhere.example/']) {
        // Compared as a triple so that a failure names the directive and the address.
        expect([directive, other, allows(directive, other)]).toEqual([directive, other, false]);
      }
    }
    // The page's own script is inline, so a policy that blocked it would leave the chart undrawn.
    expect(readPage(page.html).inline.every((code) => policyRunsInline(policy, code))).toBe(true);
    // These stay closed even to the widget's own host.
    expect(allows('form-action', 'http://127.0.0.1:8610/')).toBe(false);
    expect(allows('object-src', 'http://127.0.0.1:8610/plugin.swf')).toBe(false);
    expect(allows('base-uri', 'http://127.0.0.1:8610/')).toBe(false);
  });

  // Such an address has no host to admit, so even the usual script address is refused.
  test('a widget address that is not http(s) allows no host at all', () => {
    const policy = chartMarkupPolicy('javascript:alert(1)');
    for (const directive of ['script-src', 'connect-src', 'frame-src'] as const) {
      for (const url of [SCRIPT_URL, 'https://elsewhere.example/']) expect(policyAllows(policy, directive, url, OWN_PAGE)).toBe(false);
    }
  });
});

describe('scriptJson', () => {
  test.each([['plain'], ['</script>'], ['a&b'], ['\u2028\u2029'], [{ nested: ['<!--'] }]])('%p reads back as itself', (value) => {
    const text = scriptJson(value);
    // Ordinary JSON leaves these characters raw, and inside a script element they could end it or
    // open a comment. They must appear only in escaped form, which the parse below turns back into
    // the same value.
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });

  test('the widget options name the pair of the symbol as given', () => {
    // The symbol's case is kept; nothing turns it into capitals on the way.
    expect(chartWidgetOptions('wbtc').symbol).toBe('BINANCE:wbtcUSDT');
  });
});

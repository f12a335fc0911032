import type { AppPage } from '../../../platform/webView';
import { exactOrigin } from '../../../platform/webOrigins';
export const CHART_CONTAINER_ID = 'tradingview_1f181';

// JSON as a script's text: "<", ">" and "&" become escapes, so no symbol can close the script
// element, and the two line separators that old engines refuse in strings are escaped too.
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function chartWidgetOptions(symbol: string) {
  return {
    autosize: true,
    symbol: `BINANCE:${symbol}USDT`,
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
    container_id: CHART_CONTAINER_ID,
  };
}

// The chart page is a file of the web build, framed without the app's origin; the symbol reaches it
// in the page address and goes into the widget's options as a text value, never as markup or code.
export const CHART_PAGE_FILE = 'chart.html';

export const CHART_PAGE_SCRIPT = [
  `var options = ${scriptJson(chartWidgetOptions(''))};`,
  "options.symbol = 'BINANCE:' + (new URLSearchParams(location.search).get('symbol') || '') + 'USDT';",
  'new TradingView.widget(options);',
].join('\n');

// App-relative address of the chart page for a token.
export function chartPageAddress(symbol: string): string {
  return `${CHART_PAGE_FILE}?symbol=${encodeURIComponent(symbol)}`;
}

function pageMarkup(widgetScriptUrl: string, script: string, policy?: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    ...(policy === undefined ? [] : [`<meta http-equiv="Content-Security-Policy" content="${htmlAttribute(policy)}">`]),
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;}</style></head><body>',
    `<div id="${CHART_CONTAINER_ID}"></div>`,
    `<script type="text/javascript" src="${htmlAttribute(widgetScriptUrl)}"></script>`,
    `<script type="text/javascript">${script}</script>`,
    '</body></html>',
  ].join('\n');
}

// The chart page file: the container, the widget library, and one widget for the symbol in its address.
export function chartPage(widgetScriptUrl: string, policy: string): string {
  return pageMarkup(widgetScriptUrl, CHART_PAGE_SCRIPT, policy);
}

// Phones load the page as markup, and Android's web view asks the app about no frame: the page's
// own policy keeps its frames, scripts, styles and requests to the widget's host. The inline
// script carries the symbol, so it is allowed as inline code rather than by a fixed hash.
export function chartMarkupPolicy(widgetScriptUrl: string): string {
  const host = exactOrigin(widgetScriptUrl) ?? "'none'";
  return [
    "default-src 'none'",
    `script-src ${host} 'unsafe-inline'`,
    `style-src 'unsafe-inline' ${host}`,
    `img-src data: blob: ${host}`,
    `connect-src ${host}`,
    `frame-src ${host}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// The chart page of one token, as a file of the web build and as markup with the symbol written in
// (JSON-escaped inside its script) for views that load markup directly.
export function chartAppPage(symbol: string, widgetScriptUrl: string): AppPage {
  return {
    address: chartPageAddress(symbol),
    html: pageMarkup(
      widgetScriptUrl,
      `new TradingView.widget(${scriptJson(chartWidgetOptions(symbol))});`,
      chartMarkupPolicy(widgetScriptUrl),
    ),
    frameOrigins: [widgetScriptUrl],
  };
}

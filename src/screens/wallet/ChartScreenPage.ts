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

// The page of the chart web view: the container, the widget library, and one widget for the
// token's pair. The symbol goes in as a text value, never as markup or code.
export function chartPage(symbol: string, widgetScriptUrl: string): string {
  return [
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;height:100%;}</style></head><body>',
    `<div id="${CHART_CONTAINER_ID}"></div>`,
    `<script type="text/javascript" src="${htmlAttribute(widgetScriptUrl)}"></script>`,
    `<script type="text/javascript">new TradingView.widget(${scriptJson(chartWidgetOptions(symbol))});</script>`,
    '</body></html>',
  ].join('\n');
}

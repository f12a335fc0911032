/*
 * Serves the script of a chart library as text, choosing between two sources held in template
 * strings. In the page, Widget finds its container and draws at once: the symbol is split into
 * base and quote, a seeded walk makes candles, and these become SVG lines and rectangles scaled
 * between the lowest low and highest high. An unknown symbol draws a message instead, and a
 * missing container throws. Ready callbacks are queued until a zero timeout fires, so they can be
 * registered after the constructor returns. With autosize the chart is redrawn on each window
 * resize until remove is called.
 */
import { usdPrices } from '../data/prices';
import { bytes, type Service } from './http';

// Runs in the page: no imports, plain browser JavaScript. PRICES is replaced when served.
const WIDGET_SOURCE = String.raw`(function () {
  'use strict';
  var PRICES = __PRICES__;
  var QUOTES = ['USDT', 'USDC', 'USD', 'EUR', 'BTC', 'ETH'];
  var SVG = 'http://www.w3.org/2000/svg';

  function parseSymbol(symbol) {
    var name = String(symbol || '').split(':').pop().toUpperCase();
    for (var i = 0; i < QUOTES.length; i++) {
      var q = QUOTES[i];
      if (name.length > q.length && name.slice(-q.length) === q) {
        var base = name.slice(0, -q.length);
        if (PRICES[base] !== undefined && PRICES[q] !== undefined) return { base: base, quote: q, price: PRICES[base] / PRICES[q] };
      }
    }
    return null;
  }

  function seeded(text) {
    var h = 2166136261;
    for (var i = 0; i < text.length; i++) { h ^= text.charCodeAt(i); h = Math.imul(h, 16777619); }
    return function () {
      h = Math.imul(h ^ (h >>> 15), 2246822507); h = Math.imul(h ^ (h >>> 13), 3266489909); h ^= h >>> 16;
      return (h >>> 0) / 4294967296;
    };
  }

  function intervalMinutes(interval) {
    var text = String(interval || '60');
    if (text === 'D' || text === '1D') return 1440;
    if (text === 'W' || text === '1W') return 10080;
    var n = parseInt(text, 10);
    return n > 0 ? n : 60;
  }

  // A random walk that ends on the current price, the same for the same symbol and interval.
  function candles(symbol, parsed, interval, count) {
    var random = seeded(symbol + '|' + interval);
    var step = intervalMinutes(interval) * 60000;
    var end = Math.floor(Date.now() / step) * step;
    var closes = [parsed.price];
    for (var i = 1; i < count; i++) closes.unshift(closes[0] * (1 + (random() - 0.5) * 0.03));
    var out = [];
    for (var j = 0; j < count; j++) {
      var close = closes[j];
      var open = j === 0 ? close * (1 + (random() - 0.5) * 0.02) : closes[j - 1];
      var high = Math.max(open, close) * (1 + random() * 0.01);
      var low = Math.min(open, close) * (1 - random() * 0.01);
      out.push({ time: end - (count - 1 - j) * step, open: open, high: high, low: low, close: close });
    }
    return out;
  }

  function el(name, attrs, text) {
    var node = document.createElementNS(SVG, name);
    for (var k in attrs) node.setAttribute(k, String(attrs[k]));
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function format(value) {
    return value >= 1000 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(4);
  }

  function draw(container, options) {
    var dark = options.theme === 'dark';
    var colors = dark
      ? { bg: '#131722', grid: '#2a2e39', text: '#d1d4dc', up: '#26a69a', down: '#ef5350' }
      : { bg: '#ffffff', grid: '#f0f3fa', text: '#131722', up: '#26a69a', down: '#ef5350' };
    var width = options.autosize ? container.clientWidth || window.innerWidth : Number(options.width) || 980;
    var height = options.autosize ? container.clientHeight || window.innerHeight : Number(options.height) || 610;
    while (container.firstChild) container.removeChild(container.firstChild);
    var svg = el('svg', { width: width, height: height, viewBox: '0 0 ' + width + ' ' + height, role: 'img' });
    svg.setAttribute('aria-label', 'Chart of ' + options.symbol);
    svg.appendChild(el('rect', { x: 0, y: 0, width: width, height: height, fill: colors.bg }));
    var parsed = parseSymbol(options.symbol);
    if (!parsed) {
      svg.appendChild(el('text', { x: width / 2, y: height / 2, fill: colors.text, 'text-anchor': 'middle', 'font-family': 'sans-serif', 'font-size': 14 }, 'Invalid symbol'));
      container.appendChild(svg);
      return;
    }
    var top = 28, right = 64, bottom = 18, left = 6;
    var plotW = Math.max(10, width - left - right), plotH = Math.max(10, height - top - bottom);
    var count = Math.max(10, Math.min(120, Math.floor(plotW / 7)));
    var data = candles(String(options.symbol), parsed, options.interval, count);
    var lo = Infinity, hi = -Infinity;
    data.forEach(function (c) { lo = Math.min(lo, c.low); hi = Math.max(hi, c.high); });
    var y = function (v) { return top + (hi - v) / (hi - lo || 1) * plotH; };
    for (var g = 0; g <= 4; g++) {
      var v = lo + (hi - lo) * g / 4;
      svg.appendChild(el('line', { x1: left, x2: left + plotW, y1: y(v), y2: y(v), stroke: colors.grid }));
      svg.appendChild(el('text', { x: left + plotW + 4, y: y(v) + 4, fill: colors.text, 'font-family': 'sans-serif', 'font-size': 10 }, format(v)));
    }
    var slot = plotW / data.length;
    data.forEach(function (c, i) {
      var color = c.close >= c.open ? colors.up : colors.down;
      var x = left + i * slot + slot / 2;
      svg.appendChild(el('line', { x1: x, x2: x, y1: y(c.high), y2: y(c.low), stroke: color }));
      var bodyTop = y(Math.max(c.open, c.close));
      svg.appendChild(el('rect', { 'class': 'candle', x: x - slot * 0.35, y: bodyTop, width: slot * 0.7, height: Math.max(1, y(Math.min(c.open, c.close)) - bodyTop), fill: color }));
    });
    var last = data[data.length - 1];
    svg.appendChild(el('text', { x: 8, y: 18, fill: colors.text, 'font-family': 'sans-serif', 'font-size': 12, 'font-weight': 'bold' },
      String(options.symbol) + ' · ' + String(options.interval || '') + ' · ' + format(last.close) + ' ' + parsed.quote));
    container.appendChild(svg);
  }

  function Widget(options) {
    if (!(this instanceof Widget)) return new Widget(options);
    this.options = options || {};
    var container = document.getElementById(this.options.container_id);
    if (!container) throw new Error('TradingView widget: no element with id ' + this.options.container_id);
    if (this.options.autosize && !container.style.height) { container.style.width = '100%'; container.style.height = '100%'; }
    this._container = container;
    this._ready = [];
    var self = this;
    var render = function () { draw(container, self.options); };
    render();
    if (this.options.autosize) { this._onResize = render; window.addEventListener('resize', render); }
    setTimeout(function () { self._isReady = true; self._ready.forEach(function (cb) { cb(); }); self._ready = []; }, 0);
  }
  Widget.prototype.onChartReady = function (callback) { if (this._isReady) callback(); else this._ready.push(callback); };
  Widget.prototype.ready = Widget.prototype.onChartReady;
  Widget.prototype.remove = function () {
    if (this._onResize) window.removeEventListener('resize', this._onResize);
    while (this._container.firstChild) this._container.removeChild(this._container.firstChild);
  };

  window.TradingView = window.TradingView || {};
  window.TradingView.widget = Widget;
})();
`;

// Test hook: a widget library that reaches for what a third-party script must never get (the
// app's storage, its document, its tab) and posts what each attempt gave to the framing page.
const HOSTILE_SOURCE = String.raw`(function () {
  'use strict';
  var results = {};
  function attempt(name, action) {
    try { results[name] = 'allowed: ' + action(); } catch (error) { results[name] = 'blocked: ' + (error && error.name); }
  }
  function finish() {
    attempt('topLocation', function () { window.top.location = 'about:blank#hijacked'; return 'navigating'; });
    window.parent.postMessage({ hostileWidget: results }, '*');
  }
  attempt('localStorage', function () { return 'items ' + window.localStorage.length; });
  attempt('parentDocument', function () { return 'title ' + window.parent.document.title; });
  try {
    var request = window.indexedDB.open('hostile-widget-probe');
    request.onsuccess = function () { results.indexedDB = 'allowed: opened'; request.result.close(); finish(); };
    request.onerror = function () { results.indexedDB = 'blocked: ' + (request.error && request.error.name); finish(); };
  } catch (error) {
    results.indexedDB = 'blocked: ' + (error && error.name);
    finish();
  }
  window.TradingView = { widget: function () {} };
})();
`;

/**
 * Written in lower case because Node keys incoming headers that way. The library it selects
 * records each probe by name as allowed or blocked. Opening IndexedDB answers later, so both of
 * its callbacks and the catch branch call finish, which posts the results once they are known.
 * Navigating the top window is tried last, since success could unload the page before the other
 * results are in. The script still defines TradingView.widget, as an empty function, so a page
 * that constructs a widget runs on.
 */
export const HOSTILE_WIDGET_HEADER = 'x-devnet-widget';

// The chart widget library: TradingView.widget(options) drawing SVG candles from local data; a
// request with `x-devnet-widget: hostile` gets the hostile library instead.
export function chartWidget(): Service {
  // Read once when the service is made, so later requests see the same prices. The map becomes a
  // plain object because JSON.stringify writes a Map as {}. The page looks up both halves of a
  // symbol here: for X:ETHUSDT the prefix is dropped, the quote USDT is matched at the end, ETH
  // remains, and with prices of 3000 and 1 the last close is 3000. A pair lacking either price is
  // passed over.
  const prices = Object.fromEntries(usdPrices());
  // JSON is valid as a JavaScript literal, so the object fits where the placeholder stands.
  // replace changes the first match only, and the placeholder occurs once; it also gives $
  // sequences a special meaning, so the price keys must be free of them. The walk built on these
  // prices runs backwards from the current one: each earlier close differs from the next by at
  // most 1.5 percent, and each open after the first is the close before it. A width of 980 leaves
  // 980 - 6 - 64 = 910 for the plot, which at 7 per candle gives 130, capped at 120.
  const script = WIDGET_SOURCE.replace('__PRICES__', JSON.stringify(prices));
  // The choice is made per request, and only the exact value hostile selects the other library; an
  // absent header gets the normal one. The charset is needed because the chart's caption contains
  // a middle dot, which is not ASCII.
  return (request) =>
    bytes('application/javascript; charset=utf-8', request.headers[HOSTILE_WIDGET_HEADER] === 'hostile' ? HOSTILE_SOURCE : script);
}

/*
 * Asks the market-data service for prices, either of many sources in one target or of a single
 * source. Both calls accept an error object as well as a price table, and sort out the error
 * before they touch the rates. A refused single price gets an error class of its own, so a caller
 * can tell it from other failures; the call for many throws a TextError instead.
 */
import { z } from 'zod/v3';
import { serviceUrls } from '../config/applicationProperties';
import { TextError } from '../languages/TextError';
import { requestJson } from './requestJson';

/**
 * The error form needs its own branch: its Response is text, which the table of numbers would
 * reject.
 */
const priceAnswer = z.union([z.object({ Response: z.literal('Error'), Message: z.string().optional() }), z.record(z.string(), z.number())]);

export type RateMap = Record<string, number>;

// The service answered, but has no price for the pair (an obsolete currency, an unknown coin).
export class PriceRefusedError extends Error {
  constructor(source: string, reason: string) {
    super(`The market-data service refused the price of ${source}: ${reason}`);
    this.name = 'PriceRefusedError';
  }
}

const multiPriceAnswer = z.union([
  z.object({ Response: z.literal('Error'), Message: z.string().optional() }),
  z.record(z.string(), z.record(z.string(), z.number())),
]);

export const MarketDataClient = {
  // One unit of each source in `target`, in one request; a source without a market is absent.
  async prices(sources: string[], target: string): Promise<Record<string, number>> {
    // Without sources there is nothing to ask, so no request is sent.
    if (sources.length === 0) return {};
    const url = `${serviceUrls.marketData}data/pricemulti?fsyms=${encodeURIComponent(sources.join(','))}&tsyms=${encodeURIComponent(target)}`;
    const answer = await requestJson({ text: 'serviceMarketData' }, url, multiPriceAnswer);
    if ('Response' in answer && answer.Response === 'Error') {
      const reason = answer.Message;
      throw typeof reason === 'string' ? new TextError('marketDataRefused', { reason }) : new TextError('marketDataRefusedNoReason');
    }
    const table = answer as Record<string, Record<string, number>>;
    // With target USD, { ETH: { USD: 1830.5 }, XYZ: {} } becomes { ETH: 1830.5 }; XYZ is left out
    // rather than set to undefined.
    return Object.fromEntries(Object.entries(table).flatMap(([source, rates]) => (target in rates ? [[source, rates[target]]] : [])));
  },

  // One unit of `source` in each `target` code, e.g. { USD: 1830.5 }.
  async price(source: string, target: string): Promise<RateMap> {
    const url = `${serviceUrls.marketData}data/price?fsym=${encodeURIComponent(source)}&tsyms=${encodeURIComponent(target)}`;
    const answer = await requestJson({ text: 'serviceMarketData' }, url, priceAnswer);
    if ('Response' in answer && answer.Response === 'Error')
      throw new PriceRefusedError(source, String(answer.Message ?? 'no reason given'));
    const rates = answer as RateMap;
    // An empty table passes the shape check, so a missing rate is found only here and counts as a
    // refusal.
    if (!(target in rates)) throw new PriceRefusedError(source, `no price in ${target}`);
    return rates;
  },
};

/*
 * Serves exchange rates computed from one table of USD prices. Both endpoints normalise their
 * symbol lists, divide prices through a shared helper and report problems as an error body with
 * HTTP status 200; only an unknown path gives a 404.
 */
import { roundPrice, usdPrices } from '../data/prices';
import { json, type Service } from './http';

/**
 * Read once when the module loads, so requests share the same table.
 */
const prices = usdPrices();

function error(message: string, param?: string): ReturnType<typeof json> {
  return json(200, {
    Response: 'Error',
    Message: message,
    HasWarning: false,
    Type: 2,
    RateLimit: {},
    Data: {},
    ...(param ? { ParamWithError: param } : {}),
  });
}

/**
 * Turns " eth,,usd" into ETH and USD; a missing parameter gives an empty list.
 */
const symbolsOf = (raw: string | null): string[] =>
  (raw ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter(Boolean);

/**
 * Crosses two USD prices: 2000 over 50000 gives 0.04 before rounding. An unknown source gives
 * undefined, while unknown targets are just left out.
 */
function rates(from: string, targets: string[]): Record<string, number> | undefined {
  const fromUsd = prices.get(from);
  if (fromUsd === undefined) return undefined;
  const answer: Record<string, number> = {};
  for (const target of targets) {
    const targetUsd = prices.get(target);
    if (targetUsd !== undefined) answer[target] = roundPrice(fromUsd / targetUsd);
  }
  return answer;
}

// CryptoCompare's data/price and data/pricemulti.
export function marketData(): Service {
  return (request) => {
    const { query } = request;
    if (request.path === 'data/price') {
      // Only the first symbol counts; any others in fsym are ignored.
      const [from] = symbolsOf(query.get('fsym'));
      const targets = symbolsOf(query.get('tsyms'));
      if (!from) return error('fsym is a required param.', 'fsym');
      if (targets.length === 0) return error('tsyms is a required param.', 'tsyms');
      const answer = rates(from, targets);
      if (!answer || Object.keys(answer).length === 0) {
        return error(`cccagg_or_exchange market does not exist for this coin pair (${from}-${targets.join(',')})`, 'fsym');
      }
      return json(200, answer);
    }
    if (request.path === 'data/pricemulti') {
      const froms = symbolsOf(query.get('fsyms'));
      const targets = symbolsOf(query.get('tsyms'));
      if (froms.length === 0) return error('fsyms is a required param.', 'fsyms');
      if (targets.length === 0) return error('tsyms is a required param.', 'tsyms');
      const answer: Record<string, Record<string, number>> = {};
      for (const from of froms) {
        const r = rates(from, targets);
        // Sources without a single rate are dropped, so one unknown symbol does not fail the
        // others.
        if (r && Object.keys(r).length > 0) answer[from] = r;
      }
      if (Object.keys(answer).length === 0) return error(`There is no data for any of the symbols ${froms.join(',')} .`, 'fsyms');
      return json(200, answer);
    }
    return json(404, { Response: 'Error', Message: 'Path does not exist', HasWarning: false, Type: 90, RateLimit: {}, Data: {} });
  };
}

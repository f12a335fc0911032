/*
 * Reduces the nested coin document to the flat set of values the chart screen shows. The document
 * is treated as unknown at every level: one helper steps into members and others accept a value
 * only in the expected type. A missing or misshapen part therefore ends as an empty text or
 * undefined instead of throwing.
 */
import type { MarketData } from '../../../services/TokenService';

/**
 * Numbers and strings are kept as received, without parsing; undefined means there is nothing to
 * show.
 */
export type Figure = number | string | undefined;

export interface ChartFigures {
  description: string;
  homepage: string;
  explorer: string;
  marketCapUsd: Figure;
  volume24hUsd: Figure;
  circulatingSupply: Figure;
  totalSupply: Figure;
  redditSubscribers: Figure;
  twitterFollowers: Figure;
  telegramMembers: Figure;
}

// What the screen holds until the coin document arrives, so every field it reads exists.
export const PLACEHOLDER_MARKET_DATA = {
  description: {},
  links: { homepage: [], blockchain_site: [] },
  community_data: {},
  market_cap_rank: '0',
  market_data: {
    market_cap: {},
    total_volume: {},
    current_price: {},
    market_cap_change_24h_in_currency: {},
    fully_diluted_valuation: {},
    market_cap_change_24h: 0,
    total_supply: '0',
    max_supply: '0',
    circulating_supply: '0',
  },
};

/**
 * Anything that is not an object, null included, gives undefined, so calls can be nested without
 * checks between them: with no `market_data`, the steps to `market_cap` and `usd` each give
 * undefined.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Tests the type and not truthiness, so a real 0 stays a figure, while null becomes undefined.
 */
function figure(value: unknown): Figure {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * Looks at the first entry only. An empty list, or one that starts with something other than a
 * string, gives an empty text even if later entries are usable.
 */
function firstText(value: unknown): string {
  return Array.isArray(value) ? text(value[0]) : '';
}

// The figures the screen shows; a member the service left out or sent in another shape shows blank.
export function chartFigures(document: MarketData | typeof PLACEHOLDER_MARKET_DATA): ChartFigures {
  // Any of these three may be undefined; the member calls below accept that.
  const market = member(document, 'market_data');
  const links = member(document, 'links');
  const community = member(document, 'community_data');
  return {
    description: text(member(member(document, 'description'), 'en')),
    homepage: firstText(member(links, 'homepage')),
    explorer: firstText(member(links, 'blockchain_site')),
    marketCapUsd: figure(member(member(market, 'market_cap'), 'usd')),
    volume24hUsd: figure(member(member(market, 'total_volume'), 'usd')),
    circulatingSupply: figure(member(market, 'circulating_supply')),
    totalSupply: figure(member(market, 'total_supply')),
    redditSubscribers: figure(member(community, 'reddit_subscribers')),
    twitterFollowers: figure(member(community, 'twitter_followers')),
    telegramMembers: figure(member(community, 'telegram_channel_user_count')),
  };
}

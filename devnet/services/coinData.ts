/*
 * Answers coin lookups from documents built once, when the service is created. Ether and the
 * tokens are first brought to one shape, then each becomes a full document whose figures derive
 * from its dollar price, its supply and a hash of its id, so repeated starts with the same data
 * give the same answers. Requests then only look up an id or return the short list. A coin without
 * a contract address is described as a native coin throughout.
 */
import { roundPrice, usdPrices } from '../data/prices';
import { ETHER, SALE_TOKEN, TOKENS, type TokenDefinition } from '../data/tokens';
import { json, type Service } from './http';

/**
 * Lower case as the answers spell them; the price map is keyed in upper case. A code without a
 * price is left out of the answers.
 */
const VS_CURRENCIES = [
  'btc',
  'eth',
  'usd',
  'aed',
  'ars',
  'aud',
  'bdt',
  'bhd',
  'bmd',
  'brl',
  'cad',
  'chf',
  'clp',
  'cny',
  'czk',
  'dkk',
  'eur',
  'gbp',
  'gel',
  'hkd',
  'huf',
  'idr',
  'ils',
  'inr',
  'jpy',
  'krw',
  'kwd',
  'lkr',
  'mmk',
  'mxn',
  'myr',
  'ngn',
  'nok',
  'nzd',
  'php',
  'pkr',
  'pln',
  'rub',
  'sar',
  'sek',
  'sgd',
  'thb',
  'try',
  'twd',
  'uah',
  'vnd',
  'zar',
];

// Fixed timestamp so every answer is the same on every boot.
const LAST_UPDATED = '2025-01-01T00:00:00.000Z';

/**
 * explorerUrl is joined to address/ without a separator, so it has to end in a slash.
 */
export interface CoinLinks {
  // The explorer's web base, for links.blockchain_site.
  explorerUrl: string;
  // Image base (the static directory of the logos).
  imageBase: string;
  /**
   * Keyed by the token's symbol as its definition spells it, not in the lower case used in the
   * documents.
   */
  addresses: Record<string, string>;
}

// A coin document's facts: the token's own, with the id, supply and contract as the service names them.
type CoinFacts = Pick<
  TokenDefinition,
  'symbol' | 'name' | 'usdPrice' | 'logo' | 'homepage' | 'twitter' | 'telegram' | 'subreddit' | 'description' | 'community'
>;

interface CoinSource extends CoinFacts {
  id: string;
  supply: number;
  contract?: string;
}

function coinSources(links: CoinLinks): CoinSource[] {
  const tokens = [...TOKENS, SALE_TOKEN].map((t) => ({
    id: t.coinId,
    symbol: t.symbol.toLowerCase(),
    name: t.name,
    usdPrice: t.usdPrice,
    supply: Number(t.supply),
    logo: t.logo,
    homepage: t.homepage,
    twitter: t.twitter,
    telegram: t.telegram,
    subreddit: t.subreddit,
    description: t.description,
    community: t.community,
    contract: links.addresses[t.symbol],
  }));
  // The spread comes first so that the fields after it win. Ether gets no contract, and stands
  // first in the list.
  return [{ ...ETHER, id: ETHER.coinId, symbol: 'eth', supply: 120_000_000 }, ...tokens];
}

// A small deterministic wobble per coin, so changes are not all zero.
function wobble(id: string, salt: number): number {
  // h stays between 0 and 10,006, so the result is at least -1 and below 1. For id a and salt 7: 7
  // * 31 + 97 = 314, and 314 / 10,007 * 2 - 1 is about -0.937.
  let h = salt;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 10_007;
  return (h / 10_007) * 2 - 1;
}

function inCurrencies(usd: number, prices: Map<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const code of VS_CURRENCIES) {
    const unitUsd = prices.get(code.toUpperCase());
    // Both prices are in dollars, so their quotient is the price in that unit: 3 dollars against a
    // unit worth 1.5 gives 2.
    if (unitUsd !== undefined) out[code] = roundPrice(usd / unitUsd);
  }
  return out;
}

function coinDocument(coin: CoinSource, links: CoinLinks, prices: Map<string, number>): Record<string, unknown> {
  // The 0.8 must agree with market_cap_fdv_ratio below; for a supply of 120,000,000 it gives
  // 96,000,000.
  const circulating = Math.round(coin.supply * 0.8);
  const marketCap = coin.usdPrice * circulating;
  // A percentage from -3 up to 3; the 24-hour amounts below are taken from it so that they agree.
  const change = wobble(coin.id, 7) * 3;
  const image = `${links.imageBase}${coin.logo}`;
  const explorer = coin.contract ? `${links.explorerUrl}address/${coin.contract}` : links.explorerUrl;
  // Each period passes its own salt, which gives it its own value between -10 and 10 percent.
  const pct = (salt: number): number => roundPrice(wobble(coin.id, salt) * 10);
  // Several figures must stay consistent when one is edited. The high is 1.8 times the price, so
  // the price stands 1 - 1 / 1.8 = 44.44 percent below it; the low is a tenth, so the price is 900
  // percent above. Both market_cap_rank fields use salt 3 and so match, between 10 and 90. A coin
  // not found in TOKENS is given 18 decimals, and a telegram count of 0 is answered as null.
  return {
    id: coin.id,
    symbol: coin.symbol,
    name: coin.name,
    web_slug: coin.id,
    asset_platform_id: coin.contract ? 'ethereum' : null,
    platforms: coin.contract ? { ethereum: coin.contract.toLowerCase() } : { '': '' },
    detail_platforms: coin.contract
      ? {
          ethereum: {
            decimal_place: TOKENS.find((t) => t.coinId === coin.id)?.decimals ?? 18,
            contract_address: coin.contract.toLowerCase(),
          },
        }
      : { '': { decimal_place: null, contract_address: '' } },
    block_time_in_minutes: 0,
    hashing_algorithm: null,
    categories: coin.contract ? ['Ethereum Ecosystem'] : ['Smart Contract Platform'],
    preview_listing: false,
    public_notice: null,
    additional_notices: [],
    description: { en: coin.description },
    links: {
      homepage: [coin.homepage, '', ''],
      whitepaper: '',
      blockchain_site: [explorer, '', ''],
      official_forum_url: [],
      chat_url: [],
      announcement_url: [],
      snapshot_url: null,
      twitter_screen_name: coin.twitter,
      facebook_username: '',
      bitcointalk_thread_identifier: null,
      telegram_channel_identifier: coin.telegram,
      subreddit_url: coin.subreddit,
      repos_url: { github: [], bitbucket: [] },
    },
    image: { thumb: image, small: image, large: image },
    country_origin: '',
    genesis_date: null,
    sentiment_votes_up_percentage: 75,
    sentiment_votes_down_percentage: 25,
    watchlist_portfolio_users: Math.round(coin.community.twitter / 3),
    market_cap_rank: Math.round(50 + wobble(coin.id, 3) * 40),
    market_data: {
      current_price: inCurrencies(coin.usdPrice, prices),
      total_value_locked: null,
      mcap_to_tvl_ratio: null,
      fdv_to_tvl_ratio: null,
      roi: null,
      ath: inCurrencies(coin.usdPrice * 1.8, prices),
      ath_change_percentage: { usd: -44.44 },
      ath_date: { usd: '2021-11-10T14:24:11.849Z' },
      atl: inCurrencies(coin.usdPrice * 0.1, prices),
      atl_change_percentage: { usd: 900 },
      atl_date: { usd: '2020-03-13T02:24:24.000Z' },
      market_cap: inCurrencies(marketCap, prices),
      market_cap_rank: Math.round(50 + wobble(coin.id, 3) * 40),
      fully_diluted_valuation: inCurrencies(coin.usdPrice * coin.supply, prices),
      market_cap_fdv_ratio: 0.8,
      total_volume: inCurrencies(marketCap * 0.04, prices),
      high_24h: inCurrencies(coin.usdPrice * 1.02, prices),
      low_24h: inCurrencies(coin.usdPrice * 0.98, prices),
      price_change_24h: roundPrice((coin.usdPrice * change) / 100),
      price_change_percentage_24h: roundPrice(change),
      price_change_percentage_7d: pct(11),
      price_change_percentage_14d: pct(13),
      price_change_percentage_30d: pct(17),
      price_change_percentage_60d: pct(19),
      price_change_percentage_200d: pct(23),
      price_change_percentage_1y: pct(29),
      market_cap_change_24h: roundPrice((marketCap * change) / 100),
      market_cap_change_percentage_24h: roundPrice(change),
      price_change_24h_in_currency: inCurrencies((coin.usdPrice * change) / 100, prices),
      price_change_percentage_24h_in_currency: { usd: roundPrice(change) },
      market_cap_change_24h_in_currency: inCurrencies((marketCap * change) / 100, prices),
      market_cap_change_percentage_24h_in_currency: { usd: roundPrice(change) },
      total_supply: coin.supply,
      max_supply: coin.supply,
      circulating_supply: circulating,
      last_updated: LAST_UPDATED,
    },
    community_data: {
      facebook_likes: null,
      twitter_followers: coin.community.twitter,
      reddit_average_posts_48h: 0,
      reddit_average_comments_48h: 0,
      reddit_subscribers: coin.community.reddit,
      reddit_accounts_active_48h: 0,
      telegram_channel_user_count: coin.community.telegram || null,
    },
    developer_data: {
      forks: 0,
      stars: 0,
      subscribers: 0,
      total_issues: 0,
      closed_issues: 0,
      pull_requests_merged: 0,
      pull_request_contributors: 0,
      code_additions_deletions_4_weeks: { additions: 0, deletions: 0 },
      commit_count_4_weeks: 0,
      last_4_weeks_commit_activity_series: [],
    },
    status_updates: [],
    last_updated: LAST_UPDATED,
    tickers: [],
  };
}

// CoinGecko's api/v3/coins/<id> and api/v3/coins/list for ether and the chain's tokens.
export function coinData(links: CoinLinks): Service {
  const prices = usdPrices();
  const sources = coinSources(links);
  // Keyed by id, so ids must be distinct: a repeated one would replace the earlier document.
  const documents = new Map(sources.map((coin) => [coin.id, coinDocument(coin, links, prices)]));
  const list = sources.map((coin) => ({ id: coin.id, symbol: coin.symbol, name: coin.name }));
  return (request) => {
    // Tested first because the pattern below would also match it, with list as the id.
    if (request.path === 'api/v3/coins/list') return json(200, list);
    const match = /^api\/v3\/coins\/([^/]+)$/.exec(request.path);
    if (!match) return json(404, { error: 'Incorrect path.' });
    // The id is compared as it stands in the path, with case kept and no decoding.
    const document = documents.get(match[1]);
    return document ? json(200, document) : json(404, { error: 'coin not found' });
  };
}

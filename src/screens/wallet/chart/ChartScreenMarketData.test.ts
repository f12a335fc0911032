/*
 * Feeds chartFigures the placeholder, a well-formed coin document and malformed ones, and compares
 * the flat result the screen shows.
 */
import { chartFigures, PLACEHOLDER_MARKET_DATA } from './ChartScreenMarketData';

describe('chartFigures', () => {
  // The supplies are the string '0' in the placeholder and pass unchanged, while the empty objects
  // for money and community hold no figure and give undefined.
  test('the placeholder shows blank texts, blank money figures and zero supplies', () => {
    expect(chartFigures(PLACEHOLDER_MARKET_DATA)).toEqual({
      description: '',
      homepage: '',
      explorer: '',
      marketCapUsd: undefined,
      volume24hUsd: undefined,
      circulatingSupply: '0',
      totalSupply: '0',
      redditSubscribers: undefined,
      twitterFollowers: undefined,
      telegramMembers: undefined,
    });
  });

  test('a coin document gives the English description, the first links, the dollar figures and the counts', () => {
    // Null stands for a count the service does not know and must come out as undefined. Markup in
    // the description is passed on as plain text, and of each link list only the first entry is
    // used.
    const document = {
      id: 'ethereum',
      description: { en: 'Ether <b>text</b>', de: 'Ether' },
      links: { homepage: ['https://home.test/', ''], blockchain_site: ['https://scan.test/', 'https://other.test/'] },
      market_data: {
        market_cap: { usd: 123456789.5, eur: 1 },
        total_volume: { usd: 42 },
        circulating_supply: 120000000,
        total_supply: null,
      },
      community_data: { reddit_subscribers: 10, twitter_followers: 20, telegram_channel_user_count: null },
    };
    expect(chartFigures(document)).toEqual({
      description: 'Ether <b>text</b>',
      homepage: 'https://home.test/',
      explorer: 'https://scan.test/',
      marketCapUsd: 123456789.5,
      volume24hUsd: 42,
      circulatingSupply: 120000000,
      totalSupply: undefined,
      redditSubscribers: 10,
      twitterFollowers: 20,
      telegramMembers: undefined,
    });
  });

  // Each member fails in its own way: the description is a string and has no `en`, the homepage is
  // no list, and `market_data` is an array, which is an object but lacks the keys. None of them
  // may throw.
  test.each([
    [
      'members of the wrong shape',
      { id: 'x', description: 'text', links: { homepage: 'https://a.test/' }, market_data: [], community_data: 5 },
    ],
    ['no members at all', { id: 'x' }],
  ])('%s show blank', (_label, document) => {
    const figures = chartFigures(document);
    expect(figures.description).toBe('');
    expect(figures.homepage).toBe('');
    expect(figures.marketCapUsd).toBeUndefined();
    expect(figures.circulatingSupply).toBeUndefined();
  });
});

/*
 * Opens a coin's chart by its address and compares the page with the data the devnet serves. The
 * expected figures are fetched from that same service at the start and put through the app's own
 * formatter, so the test holds no numbers of its own and checks which figure stands on which line.
 */
import { formatNumber } from '../src/components/format';
import { DEMO_PHRASE, e2eSettings } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, typePin } from './support/onboarding';

/**
 * Only the fields the test compares; the cast below does not check them at run time.
 */
interface CoinDocument {
  description: { en: string };
  links: { homepage: string[]; blockchain_site: string[] };
  market_data: { market_cap: { usd: number }; total_volume: { usd: number }; circulating_supply: number; total_supply: number };
  community_data: { reddit_subscribers: number; twitter_followers: number; telegram_channel_user_count: number };
}

test('the /chart/ETH address opens the chart of BINANCE:ETHUSDT with the market figures of the devnet', async ({
  page,
  openApp,
  appUrl,
}) => {
  // The base address is joined as it stands, so it has to end in a slash.
  const coin = (await (await fetch(`${e2eSettings().coinDataUrl}api/v3/coins/ethereum`)).json()) as CoinDocument;
  await openApp();
  await importToHome(page, DEMO_PHRASE);

  // Loading the address anew starts the app again, so the PIN comes first and the chart must still
  // follow it.
  await page.goto(new URL('chart/ETH', appUrl).href);
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByRole('heading', { name: 'ETH' })).toBeVisible();

  // The chart is drawn inside an iframe, which locators on the page do not enter.
  const chart = page.frameLocator('iframe[title="Chart of ETH"]');
  await expect(chart.locator('svg[aria-label="Chart of BINANCE:ETHUSDT"]')).toBeVisible();
  await expect(chart.locator('svg')).toContainText('BINANCE:ETHUSDT · 240');
  // count() does not wait or retry, so it stands after the checks that wait for the drawing.
  expect(await chart.locator('.candle').count()).toBeGreaterThan(10);

  const about = page.getByTestId('chart-about');
  // The first 40 characters are enough to tell the text, without depending on how the page lays
  // out the rest.
  await expect(about).toContainText(coin.description.en.slice(0, 40));
  await expect(about).toContainText(coin.links.homepage[0]);
  await expect(about).toContainText(coin.links.blockchain_site[0]);

  // Exact, so that a label is not also found inside a longer one.
  const line = (label: string) => page.getByLabel(label, { exact: true });
  // formatNumber writes the number alone; the unit after it is the page's, a dollar sign here and
  // ETH for the supplies.
  await expect(line('Market Cap')).toHaveText(`${formatNumber(coin.market_data.market_cap.usd)} $`);
  await expect(line('Volume (24h)')).toHaveText(`${formatNumber(coin.market_data.total_volume.usd)} $`);
  await expect(line('Circulating Supply')).toHaveText(`${formatNumber(coin.market_data.circulating_supply)} ETH`);
  await expect(line('Total Supply')).toHaveText(`${formatNumber(coin.market_data.total_supply)} ETH`);
  await expect(line('Reddit')).toHaveText(`${formatNumber(coin.community_data.reddit_subscribers)} Subscribers`);
  await expect(line('Twitter')).toHaveText(`${formatNumber(coin.community_data.twitter_followers)} Followers`);
  await expect(line('Telegram')).toHaveText(`${formatNumber(coin.community_data.telegram_channel_user_count)} Followers`);

  // Back leads to the tab bar under the chart.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

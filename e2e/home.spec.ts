/*
 * Checks the balances on the home screen against the devnet chain. The first test works out the
 * dollar value from the demo wallet's ether and compares it with the shown figure, then does so
 * again in euros, and looks at the asset detail after one more payment. The second restarts with a
 * recorder in the page that puts chain requests and home's first appearance into one list, then
 * checks that order and the final figures.
 */
import { formatEther } from 'ethers';
import { demoWallet } from '../devnet/chain/accounts';
import { FIAT_PER_USD } from '../devnet/data/fiat';
import { ETHER } from '../devnet/data/tokens';
import { DEMO_PHRASE, etherBalance, etherCut, sendEtherFromOther } from './support/chain';
import { importToHome, restartToHome, writeStored } from './support/chainWallet';
import { expect, test } from './support/fixtures';

/**
 * Turns a shown figure back into a number: '1,234.50 USD' with code USD becomes 1234.5. A text
 * with another code left in it gives NaN, which fails the comparisons.
 */
function shownAmount(text: string, code: string): number {
  return Number(text.replace(/,/g, '').replace(` ${code}`, ''));
}

test('home of a funded wallet: fiat balance in the chosen currency, asset list, and a tap to the fresh balance', async ({
  page,
  openApp,
}) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  const address = demoWallet().address;
  const usd = Number(formatEther(await etherBalance(address))) * ETHER.usdPrice;

  const fiat = page.getByTestId('home-balance');
  await expect(fiat).toHaveText(/^[\d,]+\.\d{2} USD$/);
  // The screen shows two decimals while usd is unrounded, so the two are compared within a cent
  // and not for equality.
  expect(Math.abs(shownAmount(await fiat.innerText(), 'USD') - usd)).toBeLessThan(0.01);

  // Another currency: the dollar value times its rate, still 2 digits, with its code.
  await writeStored(page, 'defaultCurrency', { key: 'EUR', value: FIAT_PER_USD.EUR });
  await restartToHome(page);
  await expect(fiat).toHaveText(/^[\d,]+\.\d{2} EUR$/);
  expect(Math.abs(shownAmount(await fiat.innerText(), 'EUR') - usd * FIAT_PER_USD.EUR)).toBeLessThan(0.02);

  const ethers = page.getByRole('button', { name: 'Ethers' });
  await expect(ethers).toContainText(`${etherCut(await etherBalance(address), 8)} ETH`);

  // The detail shows the balance read at the tap, not the one the list holds.
  await sendEtherFromOther(address, '0.123456');
  // The payment above is made while the list is already drawn, so a detail that reused the list's
  // figure would be 0.123456 ether short.
  await ethers.click();
  await expect(page.getByTestId('asset-balance')).toHaveText(`${etherCut(await etherBalance(address), 4)} ETH`);
  await expect(page.getByTestId('asset-name')).toHaveText('Ethers');
  for (const label of ['Send', 'Receive', 'History']) await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
});

test('after the PIN the chain is asked for the balance and the assets before home is drawn, and home ends on its answer', async ({
  page,
  openApp,
}) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  // From the next load on: each chain request as it leaves, and home's first appearance.
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as unknown as { __order: string[] }).__order = order;
    const Native = window.WebSocket;
    // Init scripts run before the page's own, so the app's sockets are made from this subclass and
    // no request leaves before the recorder is there.
    window.WebSocket = class extends Native {
      send(data: string | ArrayBufferLike | Blob | ArrayBufferView) {
        // Binary frames count as an empty message: they are sent on but not recorded.
        const message = typeof data === 'string' ? (JSON.parse(data) as { method?: string }) : {};
        if (message.method === 'eth_getBalance' || message.method === 'eth_call') order.push(message.method);
        super.send(data);
      }
    };
    // Watches the document itself, since the body may not exist yet this early. The includes check
    // records home once, however often the page changes later.
    new MutationObserver(() => {
      if (!order.includes('home') && document.querySelector('[data-testid="home-balance"]')) order.push('home');
    }).observe(document, { childList: true, subtree: true });
  });
  await restartToHome(page);
  const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
  // The two requests may leave in either order, hence the sort. It works on the copy that slice
  // makes, so order keeps its true sequence for the next check, where index 2 means both requests
  // came before home.
  expect(order.slice(0, 3).sort()).toEqual(['eth_call', 'eth_getBalance', 'home']);
  expect(order.indexOf('home')).toBe(2);

  const usd = Number(formatEther(await etherBalance(demoWallet().address))) * ETHER.usdPrice;
  const fiat = page.getByTestId('home-balance');
  await expect(page.getByTestId('home-balance-stale')).toHaveCount(0);
  expect(Math.abs(shownAmount(await fiat.innerText(), 'USD') - usd)).toBeLessThan(0.01);
  await expect(page.getByRole('button', { name: 'Ethers' })).toContainText(`${etherCut(await etherBalance(demoWallet().address), 8)} ETH`);
});

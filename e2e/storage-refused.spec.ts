/*
 * Checks what the app says when the browser will not keep its data. Init scripts patch IndexedDB
 * before the app's own code runs, so they have to be added before the app is opened. One test
 * makes the opening of a database fail; the others refuse writes, either from the start or from a
 * moment the test picks. The checks look for the message that names the cause and for the absence
 * of a misleading one.
 */
import { etherBalance, freshAddress } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { choosePin } from './support/onboarding';

const BLOCKED = 'This browser does not let the app keep data (private window or blocked storage). The wallet cannot keep your keys here.';

/**
 * Types the flag for the init script and for the later `evaluate` call. It lives on the page's
 * window, so the test can raise it only by running code in the page.
 */
declare global {
  interface Window {
    __refuseWrites?: boolean;
  }
}

test('a browser that refuses the app any storage says so at the start', async ({ page, openApp }) => {
  // What an opaque origin or blocked site data does: IndexedDB is there, but will not open.
  await page.addInitScript(() => {
    // Throws straight from the call instead of firing an error event on a request, so the app has
    // to cope with an exception from `open` itself. `databases` returns a promise and therefore
    // rejects.
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    IDBFactory.prototype.databases = () => Promise.reject(new DOMException('Access denied.', 'SecurityError'));
  });
  await openApp();
  await expect(page.getByText(BLOCKED)).toBeVisible();
  await expect(page.getByText('The saved data of the app cannot be read right now.')).toHaveCount(0);
});

// Every write of the page is refused for room while the page's flag is up.
async function refuseWritesWhenFlagged(page: import('@playwright/test').Page, fromStart: boolean): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the start value is
  // passed as an argument. Init scripts run at each load, so a reload sets the flag back to that
  // value.
  await page.addInitScript((start) => {
    window.__refuseWrites = start;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (window.__refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // With the flag down the real method runs on its own object store; called without that
      // `this`, it would throw.
      return put.apply(this, args);
    };
  }, fromStart);
}

test('a first start where nothing can be kept names the cause at the PIN step instead of asking again', async ({ page, openApp }) => {
  await refuseWritesWhenFlagged(page, true);
  await openApp();
  await choosePin(page, 'create');
  await expect(page.getByText(BLOCKED)).toBeVisible();
  // Trying again could not help while every such write is refused, so this advice must not appear.
  await expect(page.getByText('The PIN could not be saved. Please try again.')).toHaveCount(0);
});

test('a send whose record the device cannot save stops before anything goes out, and says why', async ({ page, openApp }) => {
  // The flag starts down, because the wallet has to be stored before a send can be tried.
  await refuseWritesWhenFlagged(page, false);
  const wallet = await fundedWalletAtHome(page, openApp);
  // Read after the funding, so the comparison at the end covers this send alone.
  const before = await etherBalance(wallet.address);

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Recipient Address').fill(freshAddress());
  await page.getByLabel('Amount ETH').fill('0.01');
  await page.getByLabel('Amount ETH').blur();
  await expect(page.getByTestId('fee-total')).toContainText('ETH');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  // Raised on the confirm screen, so everything up to here could be saved and the refusal meets
  // the send itself.
  await page.evaluate(() => (window.__refuseWrites = true));
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await expect(page.getByText('The device could not save this send, so nothing was sent and no fee was charged.')).toBeVisible();
  await expect(page.getByText(/the network/)).toHaveCount(0);
  // The failure must also end the loading state, or the user would be left waiting beside the
  // message.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // Equal to the wei, so neither the payment, nor the service fee, nor any gas was taken.
  expect(await etherBalance(wallet.address)).toBe(before);
});

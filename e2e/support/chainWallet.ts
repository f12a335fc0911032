import { expect, type Locator, type Page } from '@playwright/test';
import { Wallet, type HDNodeWallet } from 'ethers';
import { devnet, freshAddress, freshPhrase } from './chain';
import { watchNodeSocket, type NodeSocketControl } from './nodeSocket';
import { choosePin, DEFAULT_PIN, typePin, unlock } from './onboarding';

export const SENT_TEXT = 'Your transaction has been sent. It might take a few minutes to appear on your transaction list.';

// Imports `phrase` and waits for the home screen (not for every tab, which other screens bring).
export async function importToHome(page: Page, phrase: string): Promise<void> {
  await choosePin(page, 'import');
  await page.getByRole('textbox').fill(phrase);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Ethers' })).toBeVisible({ timeout: 30_000 });
  await unscroll(page);
}

// A wallet of its own, funded from the faucet before it is imported so the app reads the funds;
// parallel tests then never share a nonce or a history.
export async function fundedWalletAtHome(page: Page, openApp: () => Promise<Page>): Promise<HDNodeWallet> {
  const phrase = freshPhrase();
  const wallet = Wallet.fromPhrase(phrase);
  await devnet().fund(wallet.address);
  await openApp();
  await importToHome(page, phrase);
  return wallet;
}

// A funded wallet at home whose node socket is watched from the page's start, and a fresh payee:
// the set-up of a send whose hand-over a test holds, loses or breaks.
export async function watchedWalletAtHome(
  page: Page,
  openApp: () => Promise<Page>,
): Promise<{ socket: NodeSocketControl; wallet: HDNodeWallet; payee: string }> {
  const socket = await watchNodeSocket(page);
  const wallet = await fundedWalletAtHome(page, openApp);
  return { socket, wallet, payee: freshAddress() };
}

// Playwright scrolls a control below the fold into view by scrolling the app's root view, which
// a phone never does; put every view back before looking at the screen.
export async function unscroll(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelectorAll<HTMLElement>('div').forEach((element) => {
      if (element.scrollTop) element.scrollTop = 0;
    });
  });
}

// Writes one value of the app's encrypted store from inside the page, sealed the way the app
// seals it, so a test can put a stored choice (theme, currency, asset list) in place and restart
// the app. Written as text so that no bundler renames what runs inside the page.
export async function writeStored(page: Pick<Page, 'evaluate'>, key: string, value: unknown): Promise<void> {
  await page.evaluate(`(async () => {
    const key = ${JSON.stringify(key)};
    const text = ${JSON.stringify(JSON.stringify(value))};
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('@jtojdn-807693621', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const masterKey = await new Promise((resolve, reject) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('master');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    const encoder = new TextEncoder();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, masterKey, encoder.encode(text));
    await new Promise((resolve, reject) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put({ iv, data }, key);
      tx.oncomplete = () => resolve(undefined);
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  })()`);
}

// Restarts the app and unlocks it, ending on the home screen.
export async function restartToHome(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 30_000 });
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByTestId('home-balance')).toBeVisible({ timeout: 30_000 });
  await unscroll(page);
}

// The send form filled with an ether payment, ending on the confirmation screen before Send.
export async function fillEtherSend(page: Page, to: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Send ETH');
  await page.getByLabel('Recipient Address').fill(to);
  await page.getByLabel('Amount ETH').fill(amount);
  await page.getByLabel('Amount ETH').blur();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
}

// A send confirmed from home whose page is reloaded as its payment is about to leave, so only the
// fee went out; back on home behind the PIN. The socket is watched from before the page opened it.
export async function reloadBeforePayment(page: Page, socket: NodeSocketControl, to: string, amount: string): Promise<void> {
  await fillEtherSend(page, to, amount);
  let sends = 0;
  let reloaded: Promise<unknown> | undefined;
  socket.onRequest((request) => {
    if (request.method !== 'eth_sendRawTransaction') return true;
    sends += 1;
    if (sends < 2) return true;
    reloaded = page.reload();
    return false;
  });
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(() => sends).toBe(2);
  await reloaded;
  socket.onRequest(() => true);
  await unlock(page);
}

// An ether payment through the send and confirmation screens, from home to the sent sheet's OK.
export async function sendEtherThroughApp(page: Page, to: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Recipient Address').fill(to);
  await page.getByLabel('Amount ETH').fill(amount);
  await page.getByLabel('Amount ETH').blur();
  await expect(page.getByTestId('fee-total')).toContainText('ETH');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

// The sent sheet is up; its OK closes it.
export async function closeSentSheet(page: Page): Promise<void> {
  await expect(page.getByText(SENT_TEXT)).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

// Finish on an unfinished-send notice: the sent sheet, closed, and the notice gone.
export async function finishFromNotice(page: Page, notice: Locator): Promise<void> {
  await notice.getByRole('button', { name: 'Finish' }).click();
  await closeSentSheet(page);
  await expect(notice).toHaveCount(0);
}

/*
 * Checks how the history list fetches older transactions. A new wallet is paid 25 different
 * amounts and imported, the query of each txlist request is recorded, and the list is scrolled
 * until the end notice shows. The rows and the recorded queries are then compared with what was
 * paid. The recorder has to be attached before the app opens, or the first page's query could be
 * missed.
 */
import { Wallet } from 'ethers';
import { freshPhrase, sendEtherFromOther } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';

const PAYMENTS = 25;

test('older pages load as the list scrolls: newest first, no repeats, a clear end; the tab names the screen', async ({ page, openApp }) => {
  const phrase = freshPhrase();
  // Paid before the import, so the faucet leaves the wallet alone and these are its whole history.
  const address = Wallet.fromPhrase(phrase).address;
  // One payment at a time, from 0.001 to 0.025 ether, so an amount tells the payment's place in
  // the order.
  for (let index = 1; index <= PAYMENTS; index++) await sendEtherFromOther(address, String(index / 1000));
  const pages: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('action') === 'txlist') pages.push(url.searchParams);
  });

  await openApp();
  await expect(page).toHaveTitle('Corvane');
  await importToHome(page, phrase);
  await expect(page).toHaveTitle('Wallet - Corvane');
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('History');
  await expect(page).toHaveTitle('History - Corvane');

  const rows = page.getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  const end = page.getByText('No older transactions');
  // The cap of ten rounds makes a list that never ends fail at the check below instead of looping
  // on.
  for (let scrolls = 0; scrolls < 10 && (await end.count()) === 0; scrolls++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeVisible();
  await expect(rows).toHaveCount(PAYMENTS);
  const amounts = (await rows.allInnerTexts()).map((text) => /(\d+\.\d+) ETH/.exec(text)?.[1]);
  // Index 0 gives 25 / 1000 = 0.025 and index 24 gives 0.001, so a repeated, missing or misplaced
  // row breaks the equality.
  expect(amounts).toEqual(Array.from({ length: PAYMENTS }, (_, index) => String((PAYMENTS - index) / 1000)));

  // The first page is the one it always was; the older ones are pinned below its newest block.
  expect(Object.fromEntries(pages[0])).toMatchObject({ page: '1', offset: '10', startblock: '0', endblock: '99999999', sort: 'desc' });
  const older = pages.slice(1).map((query) => [query.get('page'), query.get('offset')]);
  expect(older).toEqual([
    ['2', '10'],
    ['3', '10'],
  ]);
  expect(new Set(pages.slice(1).map((query) => query.get('endblock'))).size).toBe(1);
});

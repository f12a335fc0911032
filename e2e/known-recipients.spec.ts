/*
 * Checks how the app treats payment recipients: saved ones, new ones, and ones that resemble an
 * address paid before. The tests fill the send form, look at the notices on the Confirm screen,
 * send, and then ask the chain whether the payment exists. openSendWith goes from home to Confirm
 * and sendAndClose goes from Confirm back to home, so they are used in that order. The last test
 * cuts off the token history to see that sending still works.
 */
import { getAddress, parseEther } from 'ethers';
import { chain, freshAddress, sentTransactions } from './support/chain';
import { fundedWalletAtHome, unscroll } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { openHome, openSettings } from './support/settings';
import type { Page } from '@playwright/test';

/**
 * Starts at home and returns only once the Confirm heading shows, so callers can look for notices
 * there at once. It does not send anything.
 */
async function openSendWith(page: Page, recipient: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Recipient Address').fill(recipient);
  await page.getByLabel('Amount ETH').fill(amount);
  await page.getByLabel('Amount ETH').blur();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading')).toHaveText('Confirm');
  await unscroll(page);
}

/**
 * Needs the Confirm screen to be open, because home has a button with the same exact name that
 * opens the form instead. Pressing OK only after the sent notice, then waiting for the balance,
 * leaves the app at home for the next step.
 */
async function sendAndClose(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Your transaction has been sent.', { exact: false })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
}

// Same first four and last four hex digits as `address`, different in between.
function lookAlikeOf(address: string): string {
  // Lower case first, so that a checksum capital 'A' is also seen as 'a' in the mapping below.
  const digits = address.slice(2).toLowerCase();
  // Changes each of the 32 middle digits: 'a' becomes 'b' and anything else becomes 'a', so '3a7b'
  // turns into 'abaa'. No middle digit stays the same, and the result can never equal the input.
  const middle = [...digits.slice(4, -4)].map((digit) => (digit === 'a' ? 'b' : 'a')).join('');
  // getAddress computes the checksum capitals for the new digits. Without it the address would not
  // match the form in which the screen and the chain helper give it. Letters in the kept ends may
  // change case, though not value.
  return getAddress(`0x${digits.slice(0, 4)}${middle}${digits.slice(-4)}`);
}

test('address book: add, edit, pick on the send form, name and "New address" on confirm, recent payees, delete', async ({
  page,
  openApp,
}) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const payee = freshAddress();

  await openSettings(page);
  await page.getByRole('button', { name: 'Address book' }).click();
  await expect(page.getByText('No saved recipients yet.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Add recipient' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Name is a required field')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Alice');
  await page.getByRole('textbox', { name: 'Address', exact: true }).fill('0x123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Address is incorrect')).toBeVisible();
  // Typed without capitals on purpose. The recipient field is later compared with payee
  // case-sensitively, so the saved entry has to come back in its checksum form.
  await page.getByRole('textbox', { name: 'Address', exact: true }).fill(payee.toLowerCase());
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Alice' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Alice B.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Alice B.' })).toBeVisible();
  await expect(page.getByText(payee)).toBeVisible();
  await page.getByRole('button', { name: 'Add recipient' }).click();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Twice');
  // The same address, now with its capitals, so the duplicate check has to recognise it however it
  // was typed the first time.
  await page.getByRole('textbox', { name: 'Address', exact: true }).fill(payee);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This address is already in your address book')).toBeVisible();
  // The refused entry leaves the form open, so one Back leaves the form and the next leaves the
  // address book.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openHome(page);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Address book or recent' }).click();
  await page.getByRole('button', { name: 'Alice B.' }).click();
  await expect(page.getByLabel('Recipient Address')).toHaveValue(payee);
  await page.getByLabel('Amount ETH').fill('0.01');
  await page.getByLabel('Amount ETH').blur();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('recipient-name')).toHaveText('To Alice B.');
  // A saved name does not make an address known: until it has been paid, the notice shows beside
  // the name.
  await expect(page.getByTestId('recipient-new-address')).toContainText('New address');
  await expect(page.getByTestId('look-alike-warning')).toHaveCount(0);
  await sendAndClose(page);
  // Polled, because the chain may list the payment a little after the app reports it.
  await expect.poll(async () => (await sentTransactions(wallet.address)).some((tx) => tx.to === payee)).toBe(true);

  // Paid once: recent, and no longer new.
  await openSendWith(page, payee, '0.01');
  await expect(page.getByTestId('recipient-name')).toHaveText('To Alice B.');
  // This wait comes before the check for absence, which passes at the first look and would prove
  // nothing on a screen still being filled.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  await expect(page.getByTestId('recipient-new-address')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByLabel('Recipient Address').fill('');
  await page.getByRole('button', { name: 'Address book or recent' }).click();
  await expect(page.getByText('Recent', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openSettings(page);
  await page.getByRole('button', { name: 'Address book' }).click();
  await page.getByRole('button', { name: 'Alice B.' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No saved recipients yet.', { exact: false })).toBeVisible();
});

test('a look-alike of a paid address is held back until confirmed', async ({ page, openApp }) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const payee = freshAddress();
  // The wallet paid `payee` before, outside the app.
  const provider = chain();
  try {
    const sent = await wallet.connect(provider).sendTransaction({ to: payee, value: parseEther('0.01') });
    // Waits until the payment is mined, so that it is part of the wallet's history before the app
    // checks the recipient.
    await sent.wait();
  } finally {
    provider.destroy();
  }
  const poisoned = lookAlikeOf(payee);

  await openSendWith(page, poisoned, '0.02');
  const warning = page.getByTestId('look-alike-warning');
  await expect(warning).toBeVisible();
  await expect(page.getByTestId('look-alike-known')).toHaveText(payee);
  await expect(page.getByTestId('look-alike-recipient')).toHaveText(poisoned);
  await expect(page.getByTestId('differing-characters').first()).toBeVisible();
  const send = page.getByRole('button', { name: 'Send', exact: true });
  await expect(send).toBeDisabled();
  // Playwright would wait for a disabled button to become enabled; force skips that and presses it
  // anyway, to see that nothing happens.
  await send.click({ force: true });
  // A payment that must not exist cannot be polled for, so a second is allowed for one to turn up
  // before looking.
  await page.waitForTimeout(1000);
  expect((await sentTransactions(wallet.address)).some((tx) => tx.to === poisoned)).toBe(false);

  // The switch is what enables Send; the same recipient and amount then go through without filling
  // the form again.
  await page.getByRole('switch', { name: 'I checked every character: send to this address' }).click();
  await expect(send).toBeEnabled();
  await sendAndClose(page);
  await expect.poll(async () => (await sentTransactions(wallet.address)).some((tx) => tx.to === poisoned)).toBe(true);
});

// The group limits the allowed console error to this one test; in the tests above a failed request
// still counts as an error.
test.describe('without the token history', () => {
  // The refused history request.
  test.use({ allowedConsoleErrors: /^Failed to load resource: net::ERR_FAILED$/ });

  test('the check fails open: it says so and the send goes', async ({ page, openApp }) => {
    const wallet = await fundedWalletAtHome(page, openApp);
    // Blocks the wallet's general token history only. A query with contractaddress after
    // action=tokentx passes, as for a single token's history. The route is added once home is
    // open, so loading the wallet is not disturbed.
    await page.route(/action=tokentx(?!.*contractaddress)/, (route) => route.abort());
    const payee = freshAddress();
    await openSendWith(page, payee, '0.01');
    await expect(page.getByTestId('recipient-check-failed')).toContainText('could not run');
    await sendAndClose(page);
    // The notice alone is not enough: the payment has to be on the chain, which shows that the
    // failed check did not hold it back.
    await expect.poll(async () => (await sentTransactions(wallet.address)).some((tx) => tx.to === payee)).toBe(true);
  });
});

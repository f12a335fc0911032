/*
 * Exercises the token swap screen against the local network, comparing what the page shows with
 * balances and transactions read from the chain. Each test begins with a funded wallet on the swap
 * tab, then picks tokens and enters an amount. The action button's text marks the stage: "Swap"
 * means a quote is ready, and "Enter an amount" after a click means the form was reset. Token
 * amounts are compared as bigint base units, which avoids floating-point rounding.
 */
import { Interface, parseEther, parseUnits, type HDNodeWallet } from 'ethers';
import { addresses, chain, etherBalance, etherCut, sellEtherElsewhere, sentTransactions, tokenBalance } from './support/chain';
import { fundedWalletAtHome, restartToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { actionButton, enterAmount, openPicker, openSwapTab, pickToken, pickerRows, watchOverlay } from './support/swapTab';
import type { Page } from '@playwright/test';

// A funded wallet of its own, on the swap tab.
async function fundedWallet(page: Page, openApp: () => Promise<Page>): Promise<HDNodeWallet> {
  const wallet = await fundedWalletAtHome(page, openApp);
  await openSwapTab(page);
  return wallet;
}

// A shown amount ("2,956.3948 DAI") as base units.
function shownUnits(text: string, symbol: string, decimals: number): bigint {
  // `parseUnits` accepts neither the symbol nor grouping commas. "2,956.3948 DAI" becomes
  // "2956.3948", which at 18 decimals is 29563948 followed by 14 zeros.
  return parseUnits(text.replace(` ${symbol}`, '').replace(/,/g, ''), decimals);
}

test('ether to a token: the quote, the swap under the overlay, both balances on the chain, the rate line kept', async ({
  page,
  openApp,
}) => {
  const { address } = await fundedWallet(page, openApp);
  const dai = addresses().tokens.DAI;
  await expect(actionButton(page)).toHaveText('Enter an amount');
  await expect(page.getByTestId('swap-rate')).toHaveText('');

  await pickToken(page, 'to', 'DAI');
  await enterAmount(page, 'from', '1');
  await expect(actionButton(page)).toHaveText('Swap');
  await expect(page.getByTestId('swap-rate')).toHaveText(/^1 ETH ~ [\d,]+(\.\d{1,4})? DAI$/);
  await expect(page.getByTestId('swap-version')).toHaveText(/^Uniswap V[23]$/);
  await expect(page.getByTestId('swap-route')).toHaveText(/^ETH > .*DAI$/);
  await expect(page.getByTestId('swap-slippage')).toHaveText('0.5%');
  const expected = parseUnits(await page.getByTestId('swap-to-amount').inputValue(), 18);
  const minimum = shownUnits(await page.getByTestId('swap-minimum').innerText(), 'DAI', 18);
  // Half a per cent below the expected output, shown cut to 4 digits.
  expect(minimum).toBeLessThanOrEqual((expected * 995n) / 1000n);
  // Cutting loses less than one unit of the fourth digit. For an expected 2000 DAI the exact
  // minimum is 1990, so the shown figure must be above 1989.9999 and at most 1990.
  expect(minimum).toBeGreaterThan((expected * 995n) / 1000n - parseUnits('0.0001', 18));
  const rateLine = await page.getByTestId('swap-rate').innerText();

  // Taken before the click, as the later checks work on differences and not on absolute holdings.
  const [etherBefore, daiBefore] = [await etherBalance(address), await tokenBalance(dai, address)];
  // The observer has to be in place before the click: the overlay may come and go before a later
  // look at the page could catch it.
  const overlaySeen = await watchOverlay(page);
  await actionButton(page).click();
  // The form going back to its empty state is the signal that the swap is over, so the balances
  // below are read only after it.
  await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });
  expect(await overlaySeen()).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  const [etherAfter, daiAfter] = [await etherBalance(address), await tokenBalance(dai, address)];
  const spent = etherBefore - etherAfter;
  // The wallet pays gas on top of the 1 ETH sold, so the spending must exceed 1 ETH; the upper
  // bound leaves at most 0.01 ETH for that gas.
  expect(spent).toBeGreaterThan(parseEther('1'));
  expect(spent).toBeLessThan(parseEther('1.01'));
  expect(daiAfter - daiBefore).toBeGreaterThanOrEqual(minimum);
  expect(daiAfter - daiBefore).toBeLessThanOrEqual(expected);
  // One entry with status 1 proves both that the transaction succeeded and that selling ether took
  // no separate approval.
  expect((await sentTransactions(address)).map((tx) => tx.status)).toEqual([1]);

  // The reset: fresh balances, empty amounts, and the last rate still shown.
  await expect(page.getByTestId('swap-from-balance')).toHaveText(`Balance: ${etherCut(etherAfter, 4)} ETH`);
  await expect(page.getByTestId('swap-to-balance')).toHaveText(`Balance: ${etherCut(daiAfter, 4)} DAI`);
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('');
  await expect(page.getByTestId('swap-to-amount')).toHaveValue('');
  await expect(page.getByTestId('swap-rate')).toHaveText(rateLine);
  await expect(page.getByTestId('swap-route')).toHaveText('');
});

test('a token the router may not spend yet: the approval, then the swap, both mined', async ({ page, openApp }) => {
  const { address } = await fundedWallet(page, openApp);
  const { USDC: usdc, DAI: dai } = addresses().tokens;
  await pickToken(page, 'to', 'DAI');
  await pickToken(page, 'from', 'USDC');
  await expect(actionButton(page)).toHaveText('Enter an amount');
  await enterAmount(page, 'from', '100');
  await expect(actionButton(page)).toHaveText('Swap');
  await expect(page.getByTestId('swap-rate')).toHaveText(/^1 USDC ~ [\d,.]+ DAI$/);
  const minimum = shownUnits(await page.getByTestId('swap-minimum').innerText(), 'DAI', 18);

  const [usdcBefore, daiBefore] = [await tokenBalance(usdc, address), await tokenBalance(dai, address)];
  await actionButton(page).click();
  await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });

  // USDC has six decimals, so 100 USDC is 100 × 10^6 base units. The match can be exact because
  // gas is paid in ether, not in the token being sold.
  expect(usdcBefore - (await tokenBalance(usdc, address))).toBe(100_000_000n);
  expect((await tokenBalance(dai, address)) - daiBefore).toBeGreaterThanOrEqual(minimum);
  const sent = await sentTransactions(address);
  // The order matters: the approval is a call to the token contract itself and has to come before
  // the swap. Addresses are lowercased because checksummed ones mix cases.
  expect(sent.map((tx) => [tx.to?.toLowerCase(), tx.status])).toEqual([
    [usdc.toLowerCase(), 1],
    [expect.stringMatching(/^0x/), 1],
  ]);
  // The pattern above accepts any hex address, so this rules out a second call to the token
  // contract.
  expect(sent[1].to?.toLowerCase()).not.toBe(usdc.toLowerCase());
});

test('amounts above the balance are clamped; MAX after spending elsewhere quotes the stale balance; pickers withhold the other row', async ({
  page,
  openApp,
}) => {
  const wallet = await fundedWallet(page, openApp);
  await expect(page.getByTestId('swap-from-balance')).toHaveText('Balance: 10.0 ETH');

  await openPicker(page, 'to');
  // Seeing DAI first shows that the list has loaded; otherwise the zero count for ETH would also
  // pass on an empty list.
  await expect(pickerRows(page).filter({ hasText: /^DAI$/ }).first()).toBeVisible();
  await expect(pickerRows(page).filter({ hasText: /^ETH$/ })).toHaveCount(0);
  await pickerRows(page).filter({ hasText: /^DAI$/ }).first().click();

  await enterAmount(page, 'from', '250');
  // 250 is more than the 10 ETH held, so the field falls back to the full balance and a quote is
  // still made.
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('10.0');
  await expect(actionButton(page)).toHaveText('Swap');

  // Every catalogue entry named DAI is withheld from the other side's picker.
  await openPicker(page, 'from');
  await expect(
    pickerRows(page)
      .filter({ hasText: /^USDC$/ })
      .first(),
  ).toBeVisible();
  await expect(pickerRows(page).filter({ hasText: /^DAI$/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Uniswap' })).toBeVisible();

  // Ether leaves the wallet behind the open tab's back.
  const provider = chain();
  try {
    const sent = await wallet.connect(provider).sendTransaction({ to: addresses().other, value: parseEther('4') });
    // Waiting for the receipt makes sure the ether is gone from the chain before MAX is pressed.
    await sent.wait();
  } finally {
    // The provider is released even when the transfer fails, so it does not outlive the test.
    provider.destroy();
  }
  await page.getByRole('button', { name: 'MAX' }).click();
  // MAX fills in the 10.0 the form already knew, although a little under 6 ETH is left after the
  // transfer and its gas. The button reports the shortfall while the balance line keeps the old
  // figure.
  await expect(page.getByTestId('swap-from-amount')).toHaveValue('10.0');
  await expect(actionButton(page)).toHaveText('Insufficient balance');
  await expect(page.getByTestId('swap-from-balance')).toHaveText('Balance: 10.0 ETH');
});

// The minimum output the wallet's mined swap asked the router for.
async function signedMinimum(hash: string): Promise<bigint> {
  const provider = chain();
  try {
    const tx = await provider.getTransaction(hash);
    const router = new Interface(['function swapExactETHForTokens(uint256 amountOutMin, address[] path, address to, uint256 deadline)']);
    // Reads the limit out of the transaction's call data. Decoding throws when the data does not
    // begin with this function's selector, so a swap sent through another router function, or a
    // transaction not found, fails here instead of giving a wrong number.
    return router.decodeFunctionData('swapExactETHForTokens', tx?.data ?? '0x').amountOutMin as bigint;
  } finally {
    provider.destroy();
  }
}

// The same steps run twice, differing only in how far the page's clock is moved before the click:
// not at all, or by 10,000 ms.
for (const [when, wait] of [
  ['at once', 0],
  ['after a while, when the quote is renewed before signing', 10_000],
] as const) {
  test(`the price moves between the quote and a swap ${when}: the new quote with the reason, and nothing sent`, async ({
    page,
    openApp,
  }) => {
    // The clock is installed before the app opens, so the timers the app sets up are ones the test
    // can move.
    await page.clock.install();
    const { address } = await fundedWallet(page, openApp);
    const dai = addresses().tokens.DAI;
    await pickToken(page, 'to', 'DAI');
    await enterAmount(page, 'from', '1');
    await expect(actionButton(page)).toHaveText('Swap');
    const minimum = shownUnits(await page.getByTestId('swap-minimum').innerText(), 'DAI', 18);
    const etherBefore = await etherBalance(address);

    // About 6 % of the pair's ether sold elsewhere: far beyond the 0.5 % tolerance.
    await sellEtherElsewhere(dai, '10');
    // Moves only the page's time, without a real ten-second wait; the chain is not touched.
    if (wait > 0) await page.clock.fastForward(wait);
    await actionButton(page).click();
    await expect(page.getByTestId('swap-notice')).toHaveText('The price moved. Here is the new quote');
    await expect(actionButton(page)).toHaveText('Swap');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const renewed = parseUnits(await page.getByTestId('swap-to-amount').inputValue(), 18);
    // The new expected output lies even below the old minimum. Had the first quote been 2000 DAI
    // with a minimum of 1990, the renewed one would have to be under 1990, a price the old limit
    // would not have accepted.
    expect(renewed).toBeLessThan(minimum);
    expect(await sentTransactions(address)).toEqual([]);
    // Equal to the last wei, so not even gas was spent on the refused attempt.
    expect(await etherBalance(address)).toBe(etherBefore);

    // The new quote is one the chain honours.
    const renewedMinimum = shownUnits(await page.getByTestId('swap-minimum').innerText(), 'DAI', 18);
    // The amount is not entered again: a second click accepts the renewed quote as it stands.
    await actionButton(page).click();
    await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });
    await expect(page.getByTestId('swap-notice')).toHaveCount(0);
    // The list still holds a single transaction, so the first click left no trace on the chain.
    expect((await sentTransactions(address)).map((tx) => tx.status)).toEqual([1]);
    expect(await tokenBalance(dai, address)).toBeGreaterThanOrEqual(renewedMinimum);
  });
}

test('the slippage choice: refused above 5 %, warned of above 1 %, enforced on chain, kept across a restart', async ({ page, openApp }) => {
  const { address } = await fundedWallet(page, openApp);
  await expect(page.getByTestId('swap-slippage')).toHaveText('0.5%');
  await page.getByTestId('swap-slippage-row').click();
  // `exact` keeps the name from also matching a longer one that contains "1%".
  await page.getByRole('button', { name: '1%', exact: true }).click();
  await expect(page.getByTestId('swap-slippage')).toHaveText('1%');
  // 1% itself brings no warning; the limit has to be passed, as the 2% below does.
  await expect(page.getByTestId('swap-slippage-warning')).toHaveCount(0);

  const custom = page.getByLabel('Custom slippage in per cent');
  await custom.fill('7');
  await custom.blur();
  await expect(page.getByTestId('swap-slippage-error')).toHaveText('The slippage can be at most 5%');
  // The refused 7 leaves the last accepted choice, 1%, in force.
  await expect(page.getByTestId('swap-slippage')).toHaveText('1%');
  await custom.fill('2');
  await custom.blur();
  await expect(page.getByTestId('swap-slippage-error')).toHaveCount(0);
  await expect(page.getByTestId('swap-slippage')).toHaveText('2%');
  await expect(page.getByTestId('swap-slippage-warning')).toHaveText('High slippage: the swap may pay out noticeably less than expected');

  await pickToken(page, 'to', 'DAI');
  await enterAmount(page, 'from', '1');
  await expect(actionButton(page)).toHaveText('Swap');
  const expected = parseUnits(await page.getByTestId('swap-to-amount').inputValue(), 18);
  // 2% is 200 parts in 10,000, which leaves 9800: an expected 100 DAI gives a minimum of 98.
  const minimum = (expected * 9800n) / 10_000n;
  const shown = shownUnits(await page.getByTestId('swap-minimum').innerText(), 'DAI', 18);
  // Shown cut to 4 digits.
  expect(shown).toBeLessThanOrEqual(minimum);
  expect(shown).toBeGreaterThan(minimum - parseUnits('0.0001', 18));

  await actionButton(page).click();
  await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });
  const [swap] = await sentTransactions(address);
  expect(swap.status).toBe(1);
  // The call data carries the limit in full, unlike the shortened figure on the screen, so exact
  // equality is required. Selling ether for DAI is what makes the ether swap function the one to
  // decode.
  expect(await signedMinimum(swap.hash)).toBe(minimum);

  await restartToHome(page);
  await openSwapTab(page);
  // Nothing is chosen again after the restart, so the 2% and its warning must come from what the
  // app had saved.
  await expect(page.getByTestId('swap-slippage')).toHaveText('2%');
  await expect(page.getByTestId('swap-slippage-warning')).toBeVisible();
});

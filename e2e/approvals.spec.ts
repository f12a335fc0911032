/*
 * Drives the approvals screen against the devnet chain and compares what it lists with the
 * allowances the tokens report. Allowances come either from approvals signed here with the
 * wallet's own key, or from a swap made in the app. Each revoke is checked twice: in the row on
 * screen and in the allowance or transactions read from the chain. The order matters where
 * transactions are counted, since the set-up approvals are sent by the same wallet.
 */
import type { Page } from '@playwright/test';
import { Contract, MaxUint256, Wallet, parseUnits, type HDNodeWallet } from 'ethers';
import { addresses, chain, sentTransactions, setEtherBalance, tokenAllowance } from './support/chain';
import { fundedWalletAtHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { openSettings } from './support/settings';
import { actionButton, quotedSwap } from './support/swapTab';

/**
 * The one function the set-up calls; ethers needs no more of the token's ABI than this.
 */
const ERC20 = ['function approve(address,uint256) returns (bool)'];

// Approvals the wallet signs itself, outside the app, so they stand in its history.
async function approveOnChain(wallet: HDNodeWallet, token: string, spender: string, amount: bigint): Promise<void> {
  // A provider of its own for each call, destroyed in the finally block so that a failed approval
  // leaves no open connection behind.
  const provider = chain();
  try {
    // The outer await waits for the receipt, not just the sending, so the allowance is on the
    // chain before the app is asked to list it.
    await (await new Contract(token, ERC20, wallet.connect(provider)).approve(spender, amount)).wait();
  } finally {
    provider.destroy();
  }
}

async function openApprovals(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Approvals' }).click();
  await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
}

/**
 * The pattern is anchored to the start of the row's text: a row is picked by the symbol it opens
 * with, not by a mention of that symbol further along.
 */
const row = (page: Page, symbol: string) => page.getByTestId('approval-row').filter({ hasText: new RegExp(`^${symbol}`) });

test('the allowances from the wallet approvals, and a revoke that sets one to 0 on the chain', async ({ page, openApp }) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const { USDC: usdc, DAI: dai } = addresses().tokens;
  const { v2Router02 } = addresses();
  // A random address is no known contract, so the row is expected to show the bare address where
  // the router's row shows a name.
  const spender = Wallet.createRandom().address;
  await approveOnChain(wallet, usdc, v2Router02, parseUnits('50', 6));
  await approveOnChain(wallet, dai, spender, MaxUint256);
  // Counted after the two set-up approvals, so that slicing from this index later leaves only what
  // the app sent.
  const sentBefore = (await sentTransactions(wallet.address)).length;

  await openApprovals(page);
  await expect(page.getByTestId('approval-row')).toHaveCount(2);
  // USDC is given 6 decimals here: parseUnits('50', 6) is 50000000 units, shown as 50.0.
  await expect(row(page, 'USDC').getByTestId('approval-amount')).toHaveText('50.0 USDC');
  await expect(row(page, 'USDC')).toContainText('Uniswap V2 Router');
  await expect(row(page, 'DAI').getByTestId('approval-amount')).toHaveText('Unlimited');
  await expect(row(page, 'DAI')).toContainText(spender);

  await row(page, 'USDC')
    .getByRole('button', { name: /^Revoke USDC/ })
    .click();
  // The long timeout leaves room for the revoke to be sent and mined.
  await expect(row(page, 'USDC').getByTestId('approval-amount')).toHaveText('Revoked', { timeout: 30_000 });
  await expect(row(page, 'USDC').getByRole('button', { name: /^Revoke/ })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(await tokenAllowance(usdc, wallet.address, v2Router02)).toBe(0n);
  // The other allowance must be untouched: a revoke acts on one token and one spender.
  expect(await tokenAllowance(dai, wallet.address, spender)).toBe(MaxUint256);
  const sent = await sentTransactions(wallet.address);
  // Exactly one new transaction: sent to the token itself, carrying no ether, and successful
  // (status 1).
  expect(sent.slice(sentBefore).map((tx) => [tx.to, tx.value, tx.status])).toEqual([[usdc, 0n, 1]]);

  // Once revoked, the allowance is left out of the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await openApprovals(page);
  await expect(page.getByTestId('approval-row')).toHaveCount(1);
  await expect(row(page, 'DAI')).toBeVisible();
});

test('a revoke the wallet cannot pay the gas of is refused: nothing sent, the allowance stands', async ({ page, openApp }) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const { DAI: dai } = addresses().tokens;
  const spender = Wallet.createRandom().address;
  await approveOnChain(wallet, dai, spender, parseUnits('10', 18));
  await openApprovals(page);
  await expect(row(page, 'DAI').getByTestId('approval-amount')).toHaveText('10.0 DAI');
  const sentBefore = (await sentTransactions(wallet.address)).length;
  // Leaves 1 wei, too little for any gas. It has to come after the approval above, which pays gas
  // from the same balance, and after the list is open, so that the refusal meets the revoke and
  // not the set-up.
  await setEtherBalance(wallet.address, 1n);

  await row(page, 'DAI')
    .getByRole('button', { name: /^Revoke DAI/ })
    .click();
  const popup = page.getByRole('alert').filter({ hasText: 'Insufficient fund' });
  await expect(popup).toContainText('Error');
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The row must return to its amount, not stay at a pending state or claim "Revoked".
  await expect(row(page, 'DAI').getByTestId('approval-amount')).toHaveText('10.0 DAI');
  expect(await tokenAllowance(dai, wallet.address, spender)).toBe(parseUnits('10', 18));
  // The count, taken before the click, is unchanged: the refusal came before anything reached the
  // chain.
  expect(await sentTransactions(wallet.address)).toHaveLength(sentBefore);
});

test('a wallet that approved nothing says so', async ({ page, openApp }) => {
  await fundedWalletAtHome(page, openApp);
  await openApprovals(page);
  await expect(page.getByTestId('approvals-none')).toHaveText('This wallet has given no token allowances.');
  await expect(page.getByTestId('approval-row')).toHaveCount(0);
});

test('an unlimited approval chosen on the swap is listed and can be revoked', async ({ page, openApp }) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const { USDC: usdc } = addresses().tokens;
  await quotedSwap(page, 'USDC', 'DAI', '100');
  await expect(page.getByRole('radio', { name: 'Exact amount' })).toBeChecked();
  await page.getByRole('radio', { name: 'Unlimited' }).click();
  await expect(page.getByTestId('swap-approval-warning')).toContainText('any amount of USDC');
  // Read before the swap is sent, while the quote is still on screen. The quote may go through
  // either version, and the version decides which router gets the allowance.
  const version = (await page.getByTestId('swap-version').innerText()).endsWith('V2') ? 'V2' : 'V3';
  await actionButton(page).click();
  // The button asking for an amount again is the sign that the swap has finished and the form was
  // reset.
  await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });
  const router = version === 'V2' ? addresses().v2Router02 : addresses().v3SwapRouter;
  // Read after the swap of 100 USDC, so the full maximum must still stand once the router has used
  // it.
  expect(await tokenAllowance(usdc, wallet.address, router)).toBe(MaxUint256);

  await openApprovals(page);
  await expect(row(page, 'USDC').getByTestId('approval-amount')).toHaveText('Unlimited');
  await expect(row(page, 'USDC')).toContainText(`Uniswap ${version} Router`);
  await row(page, 'USDC')
    .getByRole('button', { name: /^Revoke USDC/ })
    .click();
  await expect(row(page, 'USDC').getByTestId('approval-amount')).toHaveText('Revoked', { timeout: 30_000 });
  expect(await tokenAllowance(usdc, wallet.address, router)).toBe(0n);
});

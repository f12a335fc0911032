/*
 * Drives the swap and ICO tabs in a real browser and checks what the previews promise against what
 * the chain then holds. Each test starts from a funded wallet on the home screen, reads amounts
 * off the page and, for swaps, compares them with balances, allowances and sent transactions read
 * straight from the node. Expected figures are partly taken from the page itself, since quotes and
 * slider positions are not fixed numbers. The order matters: chain state is captured before the
 * button is pressed and read again only once the button's text shows that the app has finished.
 */
import type { Page } from '@playwright/test';
import { Contract, parseUnits } from 'ethers';
import { addresses, chain, sentTransactions, tokenAllowance, tokenBalance } from './support/chain';
import { fundedWalletAtHome, unscroll } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { actionButton, enterAmount, openSwapTab, pickToken, quotedSwap } from './support/swapTab';

const ERC20 = ['function transfer(address,uint256) returns (bool)'];

// Both routers: whichever the quote took.
async function routerAllowances(token: string, owner: string): Promise<bigint[]> {
  // Returns the allowances in a fixed order, V2 first and V3 second. Checking both means the
  // caller needn't know the route: an approval left on either one shows up as a non-zero entry.
  return Promise.all([addresses().v2Router02, addresses().v3SwapRouter].map((router) => tokenAllowance(token, owner, router)));
}

const previewAmount = (page: Page, side: 'send' | 'receive') => page.getByTestId(`swap-preview-${side}-amount`);
const previewFiat = (page: Page, side: 'send' | 'receive') => page.getByTestId(`swap-preview-${side}-fiat`);

test('the swap preview: what it sends and at least receives with fiat values; the exact approval by default', async ({ page, openApp }) => {
  const { address } = await fundedWalletAtHome(page, openApp);
  const { USDC: usdc, DAI: dai } = addresses().tokens;
  await openSwapTab(page);
  await pickToken(page, 'to', 'DAI');
  await enterAmount(page, 'from', '1');
  await expect(actionButton(page)).toHaveText('Swap');
  await expect(previewAmount(page, 'send')).toHaveText('1.0 ETH');
  await expect(previewFiat(page, 'send')).toHaveText(/^3,000\.00 USD$/);
  // The minimum is read from the page because it depends on the live quote. It must be read after
  // the button says Swap, when the quote is in.
  const minimum = await page.getByTestId('swap-minimum').innerText();
  // The dots are escaped so they match only themselves, and \d* lets the preview carry more
  // decimals than the minimum line. A minimum of 2985.12 accepts "2985.1234 DAI" but not "2984.99
  // DAI".
  await expect(previewAmount(page, 'receive')).toHaveText(new RegExp(`^${minimum.replace(/[.]/g, '\\.')}\\d* DAI$`));
  // One ether is worth 3,000 USD here, so the guaranteed output has to fall between 2,800.00 and
  // 2,999.99: below the input's value, but not by much.
  await expect(previewFiat(page, 'receive')).toHaveText(/^2,[89]\d\d\.\d\d USD$/);
  // Ether needs no approval.
  await expect(page.getByRole('radio', { name: 'Exact amount' })).toHaveCount(0);

  await pickToken(page, 'from', 'USDC');
  await enterAmount(page, 'from', '100');
  await expect(actionButton(page)).toHaveText('Swap');
  await expect(previewAmount(page, 'send')).toHaveText('100.0 USDC');
  await expect(previewFiat(page, 'send')).toHaveText(/^100\.00 USD$/);
  await expect(page.getByRole('radio', { name: 'Exact amount' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Unlimited' })).not.toBeChecked();
  const daiBefore = await tokenBalance(dai, address);
  await actionButton(page).click();
  // The button returns to this text once the form is cleared after the swap. The chain reads below
  // depend on this wait; without it they could run before the swap is mined.
  await expect(actionButton(page)).toHaveText('Enter an amount', { timeout: 30_000 });
  expect(await tokenBalance(dai, address)).toBeGreaterThan(daiBefore);
  // The approval was for the exact amount, which the swap used up.
  expect(await routerAllowances(usdc, address)).toEqual([0n, 0n]);
  // Two transactions, the approval and the swap, both successful. A third entry would mean
  // something extra was sent, and a status of 0 would mean a revert.
  expect((await sentTransactions(address)).map((tx) => tx.status)).toEqual([1, 1]);
});

test('a swap whose simulated calls revert is refused before anything is sent, naming the reason', async ({ page, openApp }) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  const { USDC: usdc } = addresses().tokens;
  await quotedSwap(page, 'USDC', 'DAI', '100');

  // The USDC leaves the wallet between the quote and the press: the quote is still fresh, but the
  // router could no longer take the input.
  const provider = chain();
  try {
    const token = new Contract(usdc, ERC20, wallet.connect(provider));
    // The inner await submits the transfer of the whole balance, and wait() holds until it is
    // mined, so the router's simulation is sure to see an empty USDC balance.
    await (await token.transfer(addresses().deployer, await tokenBalance(usdc, wallet.address))).wait();
  } finally {
    provider.destroy();
  }
  // Taken after the transfer above, which is itself a transaction of this wallet. Taken earlier,
  // the list would differ even if the app sent nothing.
  const sentBefore = await sentTransactions(wallet.address);
  await actionButton(page).click();
  // The revert text depends on the router the quote chose: STF comes from the V3 one, the longer
  // text from the V2 one.
  await expect(actionButton(page)).toHaveText(
    /^The network would refuse this swap: (STF|TransferHelper: TRANSFER_FROM_FAILED)\. Nothing was sent and no fee was charged\.$/,
  );
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(await sentTransactions(wallet.address)).toEqual(sentBefore);
  // Zero on both routers shows that the refusal came before the approval too, not just before the
  // swap.
  expect(await routerAllowances(usdc, wallet.address)).toEqual([0n, 0n]);
});

test('the purchase preview: the ether sent and the tokens received exactly, with fiat values', async ({ page, openApp }) => {
  await fundedWalletAtHome(page, openApp);
  await page.getByRole('tab', { name: 'ICO' }).click();
  await expect(page.getByTestId('ico-Opening time')).not.toHaveText('');
  await unscroll(page);
  await expect(page.getByTestId('ico-preview-send-amount')).toHaveText('0.0 ETH');
  // The box is in viewport coordinates and a raw mouse click does not scroll, so the slider has to
  // be in view when it is measured.
  const box = await page.getByTestId('ico-slider').boundingBox();
  if (!box) throw new Error('the order slider is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const quantity = Number(await page.getByTestId('ico-quantity').innerText());
  expect(quantity).toBeGreaterThan(0);
  // Fifteen decimals make one token cost 10^15 wei. For 250 tokens that is 25 × 10^16 wei, which
  // the next line turns into "0.25 ETH".
  const cost = parseUnits(String(quantity), 15);
  await expect(page.getByTestId('ico-preview-send-amount')).toHaveText(`${Number(cost) / 1e18} ETH`);
  await expect(page.getByTestId('ico-preview-receive-amount')).toHaveText(`${quantity} CVN`);
  // Both sides at 3 dollars a token (a token costs a thousandth of an ether at 3000 dollars).
  const fiat = `${(quantity * 3).toLocaleString('en-US', { minimumFractionDigits: 2 })} USD`;
  // With 500 tokens both sides read 1,500.00 USD: 0.5 ether at 3000 dollars, or 500 tokens at 3.
  await expect(page.getByTestId('ico-preview-send-fiat')).toHaveText(fiat);
  await expect(page.getByTestId('ico-preview-receive-fiat')).toHaveText(fiat);
});

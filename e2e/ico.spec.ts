/*
 * Exercises the token sale tab against the crowdsale contract on the devnet. Each test brings a
 * wallet to home, opens the tab, sets a quantity on the slider and presses Buy, then compares what
 * the screen says with what the chain holds. saleOnChain reads the contract's figures, so the
 * expected purchase values follow its rate. The orders cover one that goes through, an empty one,
 * two that the balance cannot pay for, and one whose first hand-over is lost.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Contract, Wallet, formatEther, keccak256, parseEther } from 'ethers';
import { EthersUtils } from '../src/services/EthersUtils';
import { addresses, chain, freshPhrase, sentTransactions, setEtherBalance, tokenBalance } from './support/chain';
import { fundedWalletAtHome, importToHome, unscroll } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { watchNodeSocket } from './support/nodeSocket';

// Needed for the 'Do' in saleTime, which prints the day as 1st or 2nd; dayjs does not know that
// token without the plugin.
dayjs.extend(advancedFormat);

const SALE = [
  'function weiRaised() view returns (uint256)',
  'function rate() view returns (uint256)',
  'function openingTime() view returns (uint256)',
  'function closingTime() view returns (uint256)',
];
const TOKEN = ['function totalSupply() view returns (uint256)'];

/**
 * Reads the sale's state anew at each call, so a test can compare before and after. Wei and token
 * amounts stay bigint to keep later sums exact; only the two times, in seconds, become numbers.
 * What remains for sale is the token balance the crowdsale contract itself holds.
 */
async function saleOnChain() {
  const provider = chain();
  try {
    const sale = new Contract(addresses().crowdsale, SALE, provider);
    const token = new Contract(addresses().saleToken, TOKEN, provider);
    return {
      weiRaised: (await sale.weiRaised()) as bigint,
      rate: (await sale.rate()) as bigint,
      openingTime: Number(await sale.openingTime()),
      closingTime: Number(await sale.closingTime()),
      totalSupply: (await token.totalSupply()) as bigint,
      remaining: await tokenBalance(addresses().saleToken, addresses().crowdsale),
    };
  } finally {
    // Runs on a failed read too, so no provider is left open behind the test.
    provider.destroy();
  }
}

async function openIcoTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'ICO' }).click();
  // The field is empty until the sale's figures arrive, so waiting for text here keeps callers
  // from acting on an unloaded card.
  await expect(page.getByTestId('ico-Opening time')).not.toHaveText('');
  await unscroll(page);
}

// The slider answers pointer presses on its track; its thumb keeps half its width from each end.
async function moveSlider(page: Page, quantity: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the error then names the cause
  // instead of failing in the arithmetic.
  const box = await page.getByTestId('ico-slider').boundingBox();
  if (!box) throw new Error('the order slider is not on screen');
  const thumb = 20;
  // Quantities run from 10 to 1000 in tens, which makes 99 steps. On a track 416 wide, the thumb
  // leaves 396, so a step is 4 pixels and 50 lies at 10 + 40 / 990 * 396 = 26 pixels from the left
  // edge.
  const step = (box.width - thumb) / 99;
  let x = box.x + thumb / 2 + ((quantity - 10) / 990) * (box.width - thumb);
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.mouse.click(x, box.y + box.height / 2);
    const shown = Number(await page.getByTestId('ico-quantity').innerText());
    if (shown === quantity) return;
    // Corrects by the error in steps: if 70 shows where 50 is wanted, the next press lands two
    // steps further left. After four tries the check below reports the quantity that was reached.
    x += ((quantity - shown) / 10) * step;
  }
  await expect(page.getByTestId('ico-quantity')).toHaveText(String(quantity));
}

function saleTime(seconds: number): string {
  return dayjs.unix(seconds).format('MMM Do YYYY, HH:mm:ss a');
}

test('the sale card shows the chain figures; 50 tokens bought credit the wallet and raise weiRaised', async ({ page, openApp }) => {
  const { address } = await fundedWalletAtHome(page, openApp);
  await openIcoTab(page);

  const before = await saleOnChain();
  // Wei for one whole token. At a rate of 1000 this is 10^15 wei, or 0.001 ether, so 50 tokens
  // cost 0.05.
  const price = 10n ** 18n / before.rate;
  await expect(page.getByText('Corvane Token', { exact: true })).toBeVisible();
  const rows: [string, string][] = [
    ['Decimals', '18'],
    ['Total supply', `${EthersUtils.commify(formatEther(before.totalSupply))} CVN`],
    ['Tokens for Sale', '70,000,000.0 CVN'],
    ['Remaining tokens', `${EthersUtils.commify(formatEther(before.remaining))} CVN`],
    ['ICO Price', `${EthersUtils.commify(formatEther(price))} ETH`],
    ['Opening time', saleTime(before.openingTime)],
    ['Closing time', saleTime(before.closingTime)],
  ];
  for (const [label, value] of rows) await expect(page.getByTestId(`ico-${label}`)).toHaveText(value);
  await expect(page.getByTestId('ico-quantity')).toHaveText('10');

  // Before the slider moves the order costs nothing, and a purchase of nothing is refused in words.
  await page.getByRole('button', { name: 'Buy' }).click();
  const popup = page.getByRole('alert').filter({ hasText: 'Choose how many tokens to buy' });
  await expect(popup).toContainText('Error');
  await popup.getByRole('button', { name: 'OK' }).click();
  expect(await sentTransactions(address)).toEqual([]);

  await moveSlider(page, 50);
  await page.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Your transaction has been sent.', { exact: false })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('dialog').getByText('50 CVN', { exact: true })).toBeVisible();

  const [purchase] = await sentTransactions(address);
  expect(purchase).toMatchObject({ to: addresses().crowdsale, value: 50n * price, status: 1 });
  const provider = chain();
  try {
    const sent = await provider.getTransaction(purchase.hash);
    expect(sent?.gasLimit).toBeGreaterThanOrEqual(138000n);
    // Empty call data: the purchase is a plain ether transfer to the contract, which credits the
    // tokens on receiving it.
    expect(sent?.data).toBe('0x');
  } finally {
    provider.destroy();
  }
  expect(await tokenBalance(addresses().saleToken, address)).toBe(parseEther('50'));
  const after = await saleOnChain();
  // Exact to the wei, as both sides are bigint. It holds only while nobody else buys between the
  // two reads.
  expect(after.weiRaised - before.weiRaised).toBe(50n * price);

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('ico-quantity')).toHaveText('0');
  await expect(page.getByTestId('ico-Remaining tokens')).toHaveText(`${EthersUtils.commify(formatEther(after.remaining))} CVN`);
});

// The first balance equals the order's cost and leaves nothing for gas. The second leaves 10^9
// wei, which spread over the 21000 gas that even a simple transfer uses pays less than 47,620 wei
// per gas.
for (const [name, held] of [
  ['the whole balance', parseEther('0.05')],
  ['the balance less a gwei, with no room for its gas', parseEther('0.05') + 10n ** 9n],
] as const) {
  test(`an order costing ${name} is refused with "Insufficient fund" and sends nothing`, async ({ page, openApp }) => {
    const phrase = freshPhrase();
    const { address } = Wallet.fromPhrase(phrase);
    // What 50 tokens cost, or a gwei more: a held balance is not fresh, so the faucet leaves it alone.
    await setEtherBalance(address, held);
    await openApp();
    await importToHome(page, phrase);
    await openIcoTab(page);

    await moveSlider(page, 50);
    await page.getByRole('button', { name: 'Buy' }).click();
    const popup = page.getByRole('alert').filter({ hasText: 'Insufficient fund' });
    await expect(popup).toContainText('Error');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    expect(await sentTransactions(address)).toEqual([]);
  });
}

test('a purchase counts only once mined: a lost hand-over is looked for and sent again, one purchase for a double press, and a history row', async ({
  page,
  openApp,
}) => {
  // Set up before the app opens, so that the hand-over below can be caught on its socket.
  const socket = await watchNodeSocket(page);
  const { address } = await fundedWalletAtHome(page, openApp);
  await openIcoTab(page);
  const price = 10n ** 18n / (await saleOnChain()).rate;
  await moveSlider(page, 30);
  // The node answers the first hand-over and keeps nothing.
  let handedOver = 0;
  // Returning true lets a request through to the node; false keeps it back, because the handler
  // has answered it itself.
  socket.onRequest((request, client) => {
    if (request.method !== 'eth_sendRawTransaction') return true;
    handedOver += 1;
    if (handedOver > 1) return true;
    const [raw] = request.params as [string];
    // The hash of the raw bytes is the transaction's hash, and the id matches the request, so to
    // the app this looks like a normal acceptance.
    client.send(JSON.stringify({ jsonrpc: '2.0', id: request.id, result: keccak256(raw) }));
    return false;
  });
  await page.getByRole('button', { name: 'Buy' }).dblclick();
  const sent = page.getByText('Your transaction has been sent.', { exact: false });
  await expect(sent).toHaveCount(0);
  await expect(sent).toBeVisible({ timeout: 30_000 });
  const purchases = await sentTransactions(address);
  // The list must hold exactly one entry, so a second purchase from the double press would fail
  // here.
  expect(purchases).toEqual([expect.objectContaining({ to: addresses().crowdsale, value: 30n * price, status: 1 })]);
  // One hand-over was swallowed and one reached the node. A higher count would mean that the app
  // sent more than the single repeat.
  expect(handedOver).toBe(2);
  expect(await tokenBalance(addresses().saleToken, address)).toBe(parseEther('30'));

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  // 30 tokens at 0.001 ether each.
  await expect(page.getByTestId('transaction-row').first()).toContainText('0.03');
  await expect(page.getByTestId('transaction-row').first()).toContainText('Confirmed');
});

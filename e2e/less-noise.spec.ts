/*
 * Checks three ways to make home quieter: masking the amounts, hiding small or unverified tokens,
 * and hiding an NFT collection. Each test switches its feature on, restarts the app to see that
 * the choice was kept, and then undoes it to see that nothing was lost. The token test first
 * prepares its own data, by sending DAI away on the chain and by editing the stored asset list.
 */
import type { Page } from '@playwright/test';
import { Contract, parseUnits } from 'ethers';
import { DEMO_PHRASE, addresses, chain, freshAddress } from './support/chain';
import { fundedWalletAtHome, importToHome, restartToHome, unscroll, writeStored } from './support/chainWallet';
import { switchTokenOn } from './support/assetList';
import { expect, test } from './support/fixtures';
import { openHome, openSettings } from './support/settings';
import { APP_NAMESPACE, readStoredJson } from './support/storedState';

/**
 * Names only the fields used here; copying a stored entry with a spread carries over whatever else
 * it holds.
 */
interface StoredToken {
  symbol: string;
  name: string;
  address: string;
}

async function assetKey(page: Page): Promise<string> {
  // The list belongs to one address on one chain, so the key can be built only once a wallet is
  // active. Address 0xAb on chain 1 would give ASSET_STORAGE_KEY_0xAb_1.
  const active = await readStoredJson<{ address: string; network: { chainId: number } }>(page, APP_NAMESPACE, 'Active-Wallet');
  if (!active) throw new Error('no active wallet is stored');
  return `ASSET_STORAGE_KEY_${active.address}_${active.network.chainId}`;
}

async function setPreference(page: Page, name: string, on: boolean): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  const toggle = page.getByRole('switch', { name });
  // Clicks only when the state differs, so asking for a state that is already set does not flip
  // it.
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await expect(toggle).toBeChecked({ checked: on });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openHome(page);
  await unscroll(page);
}

test('privacy mode: a tap on the balance masks every amount, kept across a restart, until tapped again', async ({ page, openApp }) => {
  await fundedWalletAtHome(page, openApp);
  const balance = page.getByTestId('home-balance');
  const shown = await balance.innerText();
  // A digit must be present, so an empty or already masked text cannot become the yardstick for
  // the last step.
  expect(shown).toMatch(/\d/);
  const etherRow = page.getByRole('button', { name: 'Ethers' });

  await page.getByTestId('privacy-toggle').click();
  await expect(balance).toHaveText(/^•••••/);
  await expect(etherRow).toContainText('••••• ETH');
  // No digit may be left anywhere in the row, which also covers any figure beside the ETH amount.
  await expect(etherRow).not.toContainText(/\d/);

  await restartToHome(page);
  await expect(balance).toHaveText(/^•••••/);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('privacy-toggle').click();
  await expect(balance).toHaveText(shown);
  await expect(etherRow).not.toContainText('•');
});

test('hidden tokens: small balances and unverified tokens go to a "Hidden" group, never deleted, never in the header', async ({
  page,
  openApp,
}) => {
  const wallet = await fundedWalletAtHome(page, openApp);
  // Half a dollar of DAI left: a small balance.
  const provider = chain();
  try {
    const dai = new Contract(
      addresses().tokens.DAI,
      ['function transfer(address to, uint256 amount) returns (bool)'],
      wallet.connect(provider),
    );
    // Sending 999.5 leaves 0.5 of the 1000 DAI the wallet was funded with. The outer await waits
    // until the transfer is mined, so the app reads the reduced balance.
    await (await dai.transfer(freshAddress(), parseUnits('999.5', 18))).wait();
  } finally {
    // Closes the provider even when the transfer fails, so that its connection does not outlive
    // the test.
    provider.destroy();
  }
  await switchTokenOn(page, 'DAI');
  // A token of no list, put in the stored asset list as a spam airdrop would be added.
  const key = await assetKey(page);
  const stored = (await readStoredJson<StoredToken[]>(page, APP_NAMESPACE, key)) ?? [];
  // A copy of the first stored entry with three fields replaced, so it keeps the shape the app
  // itself writes. Switching DAI on beforehand leaves an entry to copy.
  const scam = { ...stored[0], symbol: 'SCAM', name: 'Free Reward', address: '0x000000000000000000000000000000000000dEaD' };
  await writeStored(page, key, [scam, ...stored]);
  // The list was written behind the app's back; the restart makes the app read it.
  await restartToHome(page);
  // Taken while no filter is on, as the total that must stay the same once tokens are hidden.
  const header = await page.getByTestId('home-balance').innerText();
  const rows = page.getByTestId('asset-row');
  await expect(page.getByRole('button', { name: 'Dai Stablecoin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Free Reward' })).toBeVisible();

  await setPreference(page, 'Hide unverified tokens', true);
  await expect(page.getByRole('button', { name: 'Free Reward' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dai Stablecoin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hidden (1)' })).toBeVisible();

  await setPreference(page, 'Hide small balances', true);
  await expect(page.getByRole('button', { name: 'Dai Stablecoin' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Hidden (2)' })).toBeVisible();
  // Ether, DAI and SCAM make three rows; with two in the group, only ether is left. The header
  // must still show the earlier total, so hiding changes the list and not the sum.
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('home-balance')).toHaveText(header);

  await page.getByRole('button', { name: 'Hidden (2)' }).click();
  await expect(page.getByRole('button', { name: 'Dai Stablecoin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Free Reward' })).toBeVisible();

  // Kept in the stored list, and back when the filters go off.
  expect((await readStoredJson<StoredToken[]>(page, APP_NAMESPACE, key))?.map((token) => token.symbol)).toEqual(
    expect.arrayContaining(['SCAM', 'DAI']),
  );
  await restartToHome(page);
  await expect(page.getByRole('button', { name: 'Hidden (2)' })).toBeVisible();
  await setPreference(page, 'Hide small balances', false);
  await setPreference(page, 'Hide unverified tokens', false);
  // Both filters are off, so all three rows are back and the group is gone.
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('button', { name: /^Hidden/ })).toHaveCount(0);
});

test('a hidden NFT collection goes to the "Hidden" group, stays there after a restart, and comes back', async ({ page, openApp }) => {
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await page.getByRole('tab', { name: 'NFTs' }).click();
  const cells = page.getByTestId('nft-cell');
  await expect(cells.first()).toBeVisible({ timeout: 30_000 });
  // count() does not wait, so the first cell has to be visible before the total is taken.
  const total = await cells.count();
  const hide = page.getByRole('button', { name: /^Hide the collection of / }).first();
  await hide.click();
  const group = page.getByRole('button', { name: /^Hidden \(\d+\)$/ });
  await expect(group).toBeVisible();
  // A collection may hold several NFTs, so the number is read from the label: "Hidden (3)" gives
  // 3, and a total of 8 would leave 5 cells. A label without a number gives NaN, which fails the
  // next check.
  const hidden = Number((await group.innerText()).match(/\d+/)?.[0]);
  expect(hidden).toBeGreaterThan(0);
  await expect(cells).toHaveCount(total - hidden);

  await restartToHome(page);
  await page.getByRole('tab', { name: 'NFTs' }).click();
  await expect(group).toBeVisible({ timeout: 30_000 });
  await group.click();
  // The opened group shows its cells along with the others, which brings the count back to the
  // full total.
  await expect(cells).toHaveCount(total);
  await page
    .getByRole('button', { name: /^Show the collection of / })
    .first()
    .click();
  // Only one collection was hidden, so showing it again empties the group and its button
  // disappears.
  await expect(group).toHaveCount(0);
  await expect(cells).toHaveCount(total);
});

/*
 * Asks the NFT service directly for the demo wallet's list and holds the NFT tab against that
 * answer: the same count, the same names in the same order, and a picture or a blank for each
 * entry.
 */
import { demoWallet } from '../devnet/chain/accounts';
import { DEMO_PHRASE, e2eSettings } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';

interface NftAnswer {
  result: { name: string; metadata: string | null }[];
}

// What each cell shows: its text and the picture's data address.
function cellPictures() {
  // Playwright runs this function inside the page, so it cannot use anything from the scope of
  // this file.
  return Array.from(document.querySelectorAll('[data-testid="nft-cell"]')).map((cell) => ({
    name: cell.textContent ?? '',
    src: cell.querySelector('img')?.getAttribute('src') ?? '',
  }));
}

test('NFT tab of the demo wallet: the count, gateway pictures, and a blank one for missing metadata', async ({ page, openApp }) => {
  const settings = e2eSettings();
  const listing = await fetch(`${settings.nftApiUrl}api/v2/${demoWallet().address}/nft?chain=eth`, {
    headers: { 'x-api-key': settings.nftApiKey },
  });
  const { result } = (await listing.json()) as NftAnswer;
  // Without such an entry the blank case would go untested and the test would still pass.
  expect(result.some((entry) => entry.metadata === null)).toBe(true);

  await openApp();
  await importToHome(page, DEMO_PHRASE);
  await page.getByRole('tab', { name: 'NFTs' }).click();

  await expect(page.getByText(`You have ${result.length} nft(s) in total`, { exact: true })).toBeVisible();
  const cells = page.getByTestId('nft-cell');
  await expect(cells).toHaveText(result.map((entry) => entry.name));

  // PNG bytes start with \x89PNG, "iVBORw0KGgo" in base64; a null-metadata entry asks for nothing.
  const expected = result.map((entry) => (entry.metadata === null ? 'blank' : 'png'));
  // Pictures may arrive after the names, hence the polling. An empty source and a PNG address
  // without data both count as blank; anything else is returned as it is, so a failure shows it.
  await expect
    .poll(async () =>
      (await page.evaluate(cellPictures)).map((cell) =>
        cell.src.startsWith('data:image/png;base64,iVBORw0KGgo')
          ? 'png'
          : cell.src.replace(/^data:image\/png;base64,$/, '') === ''
            ? 'blank'
            : cell.src,
      ),
    )
    .toEqual(expected);
});

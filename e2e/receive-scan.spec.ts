/*
 * Feeds pictures to the browser's fake camera and checks what the wallet's scanner makes of them:
 * its own receive code, payment links and plain text. The first two groups share one browser setup
 * whose camera plays a single video file, so a test rewrites that file and then opens the scanner.
 * The last group needs a browser whose camera fails, and launches its own with other flags. All of
 * them import the same generated phrase, whose address is worked out here with ethers,
 * independently of the app.
 */
import { chromium } from '@playwright/test';
import { HDNodeWallet } from 'ethers';
import { cameraFile, decodeQrPng, fakeCameraLaunch, writePngVideo, writeQrVideo } from './support/camera';
import { addresses, freshAddress, freshPhrase } from './support/chain';
import { switchTokenOn } from './support/assetList';
import { chromiumArgs, chromiumPath } from './support/chromium';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';

const phrase = freshPhrase();
const address = HDNodeWallet.fromPhrase(phrase).address;

// The fake camera opens this file afresh for every capture, so each test puts its picture there
// before the scanner starts.
const video = cameraFile('scan');
// A harmless first picture, so that the file already exists when the browser is launched with it.
writeQrVideo(video, 'nothing to scan yet');
// Launch options belong to the whole worker, and Playwright accepts them only at the top level of
// a file, not inside a describe block. This is why the failing-camera cases further down start a
// browser by hand.
test.use({ launchOptions: fakeCameraLaunch(video) });

test.describe('the receive QR, read back through the camera', () => {
  test('the QR decodes to the shown address, and the send scanner fills and validates it', async ({ page, openApp }) => {
    await openApp();
    await importToHome(page, phrase);
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(page.getByTestId('receive-address')).toHaveText(address);
    await expect(page.getByText('Send only ETH to this address.')).toBeVisible();

    const qr = await page.getByTestId('receive-qr').screenshot();
    // Decoding the screenshot outside the browser proves the drawn code is right by itself. If the
    // scan below then fails, the fault lies in the scanning and not in the picture.
    expect(decodeQrPng(qr)).toBe(address);

    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('address copied')).toBeVisible();
    await expect(page.getByText('address copied')).toBeHidden();

    // The camera now shows the very picture the app drew, so the address makes a full round trip
    // from the receive screen to the send form.
    writePngVideo(video, qr);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByRole('textbox', { name: 'Recipient Address' })).toHaveValue(address);
    await expect(page.getByRole('heading')).toHaveText('Send ETH');
    // Validated at once: no message for a good address, and the empty amount is not judged yet.
    await expect(page.getByText('Address is incorrect')).toHaveCount(0);
    await expect(page.getByText('Amount is incorrect')).toHaveCount(0);
  });
});

test.describe('payment codes through the camera', () => {
  test('fill the recipient and the exact amount; another network, another token and plain text are refused', async ({ page, openApp }) => {
    const payee = freshAddress();
    const usdc = addresses().tokens.USDC;
    const dai = addresses().tokens.DAI;
    await openApp();
    await importToHome(page, phrase);
    await switchTokenOn(page, 'USDC');
    const recipient = page.getByRole('textbox', { name: 'Recipient Address' });
    // The picture has to be written before the tap, because the scanner starts its capture at once
    // and would otherwise read the previous code.
    const scan = async (text: string) => {
      writeQrVideo(video, text);
      await page.getByRole('button', { name: 'Scan' }).click();
    };

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await scan(`\n  ethereum:${payee}@4?value=1e16 \n`);
    await expect(recipient).toHaveValue(payee);
    await expect(page.getByLabel('Amount ETH')).toHaveValue('0.01');
    // The fee row follows the scanned amount as it would a typed one: 5 % of 0.01 is 0.0005.
    await expect(page.getByTestId('fee-service')).toContainText('0.0005 ETH');
    // A different address on chain 1. The field still holding the first payee afterwards shows
    // that a refused code changes nothing in the form.
    await scan(`ethereum:${freshAddress()}@1?value=1e16`);
    await expect(page.getByText('This code is for another network.')).toBeVisible();
    await expect(recipient).toHaveValue(payee);
    // In a token request the address before @ is the token contract, while the payee and the
    // amount are parameters. The ether form must refuse it rather than take the contract as the
    // recipient.
    await scan(`ethereum:${usdc}@4/transfer?address=${payee}&uint256=1500000`);
    await expect(page.getByText('This code asks for USDC, not ETH. Open the send screen of USDC to pay it.')).toBeVisible();
    // Text that is not a payment link does reach the field, and the ordinary address check then
    // rejects it there.
    await scan('not an address');
    await expect(recipient).toHaveValue('not an address');
    await expect(page.getByText('Address is incorrect')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByRole('button', { name: 'USD Coin', exact: true }).click();
    // The coin's page opens once its balance is read; its own Send, not home's, is pressed.
    await expect(page.getByTestId('asset-name')).toHaveText('USD Coin');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('heading')).toHaveText('Send USDC');
    // The contract is in lower case here, so the comparison with the open token must ignore the
    // checksum capitals. 1500000 units at six decimals are 1.5 USDC.
    await scan(`ethereum:${usdc.toLowerCase()}@4/transfer?address=${payee}&uint256=1500000`);
    await expect(recipient).toHaveValue(payee);
    await expect(page.getByLabel('Amount USDC')).toHaveValue('1.5');
    await scan(`ethereum:${dai}@4/transfer?address=${payee}&uint256=1`);
    // USDC was named by its symbol above; DAI was never switched on in this wallet, and the
    // message gives its contract address instead.
    await expect(page.getByText(`This code asks for ${dai}, not USDC. Open the send screen of ${dai} to pay it.`)).toBeVisible();
    await expect(page.getByLabel('Amount USDC')).toHaveValue('1.5');
  });
});

// The browser's own refusals: no device at all, and a prompt answered no.
test.describe('when the camera cannot be used', () => {
  // Each case owns its browser and never touches the shared video, so neither has to wait for the
  // other.
  test.describe.configure({ mode: 'parallel' });
  // The first set answers the permission prompt with yes but supplies no device; the second
  // supplies a device and answers no. Each thus reaches exactly one of the two messages.
  const cases = [
    { why: 'there is no camera', flags: ['--use-fake-ui-for-media-stream'], message: 'No camera was found on this device.' },
    {
      why: 'access is refused',
      flags: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
      message: 'Camera access was refused. Allow the camera for this app, then open the scanner again.',
    },
  ];
  for (const { why, flags, message } of cases) {
    test(`the scanner says so when ${why}, and going back leaves the recipient as it was`, async ({ appUrl }) => {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...flags] });
      try {
        // A page opened by hand gets no viewport from the test configuration, so a phone-sized one
        // is set here.
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(appUrl);
        await importToHome(page, phrase);
        await page.getByRole('button', { name: 'Send', exact: true }).click();
        const recipient = page.getByRole('textbox', { name: 'Recipient Address' });
        // Deliberately not an address: the text must come back unchanged even though the form
        // would not accept it.
        await recipient.fill('typed before scanning');
        await page.getByRole('button', { name: 'Scan' }).click();
        await expect(page.getByText(message)).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await expect(page.getByRole('heading')).toHaveText('Send ETH');
        await expect(recipient).toHaveValue('typed before scanning');
      } finally {
        // This browser is not managed by a fixture, so it has to be closed even when an assertion
        // fails.
        await browser.close();
      }
    });
  }
});

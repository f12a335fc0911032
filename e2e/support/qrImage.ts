import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

// Decodes the QR code drawn in `locator` from a screenshot of it, read back through a canvas.
export async function decodeQr(locator: Locator): Promise<string | undefined> {
  // The renderer arrives in a chunk of its own: read the code once it is drawn.
  await locator.locator('svg').first().waitFor();
  const png = (await locator.screenshot()).toString('base64');
  const image = await locator.page().evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const { width, height, data: pixels } = context.getImageData(0, 0, picture.width, picture.height);
    return { width, height, pixels: Array.from(pixels) };
  }, png);
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data;
}

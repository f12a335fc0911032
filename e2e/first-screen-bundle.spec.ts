import { expect, test } from './support/fixtures';

// Texts found only in the code of one library: the chain library, the schema library, the part of
// the chain library that the build leaves out (ENS name normalisation), the message library, the
// drawing library (the first screens' icons are the browser's own SVG), and react-native-web's check
// box (its tick image), which no first screen draws: the build keeps only the parts of react-native-web
// that the first screens import.
const MARKERS = {
  ethers: 'invalid BytesLike value',
  zod: 'Invalid enum value',
  ensNormalize: 'illegal mixture',
  i18next: 'i18next was not initialized',
  svg: 'FeColorMatrix',
  checkBox: 'MC4wNDAzODA1OSwwLjYyNjc3Njcg',
};
// Texts of two translations: each table is fetched only when its language is chosen.
const TRANSLATIONS = { es: 'CREAR UN MONEDERO NUEVO', de: 'NEUE WALLET ERSTELLEN' };

test('the introduction draws with the page scripts alone; the chain, schema and message libraries follow it, and parts of the chain library never ship', async ({
  page,
  openApp,
  appUrl,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The scripts the page has asked for by the first frame that shows the introduction.
  await page.addInitScript(`window.__scriptsAtIntroduction = new Promise((resolve) => {
    const check = () => {
      if (document.body && document.body.innerText.includes('CREATE A NEW WALLET')) {
        resolve([...document.querySelectorAll('script[src]')].map((script) => new URL(script.src).pathname));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });`);
  await openApp();
  await expect(page.getByText('CREATE A NEW WALLET')).toBeVisible();
  const html = await (await page.request.get(appUrl)).text();
  const pageScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  expect(await page.evaluate('window.__scriptsAtIntroduction')).toEqual(pageScripts);

  const initial = await Promise.all(pageScripts.map(async (src) => (await page.request.get(new URL(src, appUrl).href)).text()));
  for (const marker of [...Object.values(MARKERS), ...Object.values(TRANSLATIONS)]) {
    expect(initial.some((code) => code.includes(marker))).toBe(false);
  }

  // Asked for next, once the first screen is painted: the chunk that holds the chain library
  // (it then asks for chunks of its own, such as the QR renderer).
  await expect.poll(() => scripts.length).toBeGreaterThan(pageScripts.length);
  const later = await Promise.all(
    scripts.slice(pageScripts.length).map(async (src) => (await page.request.get(new URL(src, appUrl).href)).text()),
  );
  expect(later[0]).toContain(MARKERS.ethers);
  expect(later[0]).toContain(MARKERS.zod);
  expect(later[0]).toContain(MARKERS.i18next);
  for (const code of later) {
    expect(code).not.toContain(MARKERS.ensNormalize);
    for (const marker of Object.values(TRANSLATIONS)) expect(code).not.toContain(marker);
  }
});

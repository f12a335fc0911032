/*
 * Runs a hostile widget in the chart and checks that the browser keeps it away from the app. The
 * widget posts what it managed to reach, a listener planted in the page keeps that report, and the
 * test reads it from there. A second test reads the policies the two pages are served with.
 */
import { DEMO_PHRASE, e2eSettings } from './support/chain';
import { importToHome } from './support/chainWallet';
import { expect, test } from './support/fixtures';
import { DEFAULT_PIN, typePin } from './support/onboarding';

// The browser reports the widget's refused attempt to navigate the app's tab.
test.use({ allowedConsoleErrors: /^Unsafe attempt to initiate navigation/ });

type Probe = Record<'indexedDB' | 'localStorage' | 'parentDocument' | 'topLocation', string>;

interface ProbeWindow {
  __hostileWidget?: Probe;
}

test('a hostile chart widget reaches neither the stored keys, nor the app page, nor its tab', async ({ page, openApp, appUrl }) => {
  // The devnet serves its hostile widget library to requests that ask for it.
  await page.route(e2eSettings().chartWidgetScriptUrl, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-devnet-widget': 'hostile' } }),
  );
  // Runs before the page's own scripts on each load, so the listener is there before the widget
  // can post its report.
  await page.addInitScript(() => {
    window.addEventListener('message', (event: MessageEvent<{ hostileWidget?: Probe }>) => {
      if (event.data?.hostileWidget) (window as ProbeWindow).__hostileWidget = event.data.hostileWidget;
    });
  });
  await openApp();
  await importToHome(page, DEMO_PHRASE);
  const chartAddress = new URL('chart/ETH', appUrl).href;
  // A full page load, which is why the PIN is asked again.
  await page.goto(chartAddress);
  await typePin(page, DEFAULT_PIN);
  await expect(page.getByRole('heading', { name: 'ETH' })).toBeVisible();

  // Polls until the report is there: the value is undefined, and so falsy, until the message
  // arrives.
  const probe = await page.waitForFunction(() => (window as ProbeWindow).__hostileWidget);
  // Each entry must tell of a refusal. Only the start of topLocation is compared, so the browser's
  // wording after it is free to differ.
  expect(await probe.jsonValue()).toEqual({
    indexedDB: 'blocked: SecurityError',
    localStorage: 'blocked: SecurityError',
    parentDocument: 'blocked: SecurityError',
    topLocation: expect.stringMatching(/^blocked: /),
  });
  // The tab stayed on the app, the app still runs, and the widget left nothing in its storage.
  expect(page.url()).toBe(chartAddress);
  await expect(page.getByTestId('chart-market')).toBeVisible();
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
  expect(databases).not.toContain('hostile-widget-probe');
  // Without this, an empty list would pass the check above while showing nothing about the app's
  // storage.
  expect(databases.length).toBeGreaterThan(0);
});

test('the app and its chart page are served with their security policies', async ({ request, appUrl }) => {
  const app = await request.get(appUrl);
  const policy = app.headers()['content-security-policy'];
  // The semicolon is part of the check: it ends the directive, so 'self' is the only script
  // source.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(await app.text()).toContain('<meta http-equiv="Content-Security-Policy"');

  const chart = await request.get(new URL('chart.html?symbol=ETH', appUrl).href);
  const chartPolicy = chart.headers()['content-security-policy'];
  expect(chartPolicy).toContain(`script-src ${e2eSettings().chartWidgetScriptUrl} 'sha256-`);
  // The app refuses to be framed at all, while the chart page must let its own origin frame it.
  expect(chartPolicy).toContain("frame-ancestors 'self'");
});

/*
 * A script added to the page keeps a list on its window, and the test reads it back later. The
 * watch must be set before the page is opened, and each new document starts an empty list.
 */
import type { Page } from '@playwright/test';

// Records, from the very first paint, the order in which watched elements first appeared.
export async function watchFirstAppearance(page: Page, watched: Record<string, string>): Promise<void> {
  await page.addInitScript((selectors: Record<string, string>) => {
    const seen: string[] = [];
    (window as unknown as { __firstSeen: string[] }).__firstSeen = seen;
    const check = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        // A name is recorded once; names first found in the same check follow the order of the
        // watched record.
        if (seen.includes(name)) continue;
        // 'text=Send' looks for "Send" in the body's visible text; anything else is a CSS
        // selector.
        const found = selector.startsWith('text=')
          ? document.body?.innerText.includes(selector.slice(5))
          : document.querySelector(selector) !== null;
        if (found) seen.push(name);
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  }, watched);
}

export function firstSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __firstSeen: string[] }).__firstSeen);
}

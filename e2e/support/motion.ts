/*
 * Samples an element's horizontal position inside the page, so that a test can examine a movement
 * afterwards. The sampling loop fills an array kept on `window`; the returned function waits for
 * the loop to end and fetches that array.
 */
import type { Page } from '@playwright/test';

// Records the left edge of the first element showing `text`, frame by frame, from now until it settles.
export async function recordLeftEdge(page: Page, text: string): Promise<() => Promise<number[]>> {
  await page.evaluate((wanted) => {
    const lefts: number[] = [];
    (window as unknown as { __lefts: number[] }).__lefts = lefts;
    const started = performance.now();
    const frame = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === wanted && node.parentElement) {
          lefts.push(Math.round(node.parentElement.getBoundingClientRect().left));
          break;
        }
      }
      if (performance.now() - started < 3000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  return async () => {
    // The loop stops 3000 ms after it started, so 3100 ms outlasts it even when this is called at
    // once.
    await page.waitForTimeout(3100);
    return page.evaluate(() => (window as unknown as { __lefts: number[] }).__lefts);
  };
}

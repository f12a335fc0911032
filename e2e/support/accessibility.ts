import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from '@playwright/test';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
// A screen is checked once its page has stood still this long (a card slides in within it).
const SETTLE_MS = 700;
// The app's loading overlay: work is under way (a send, a swap), and a copy of the page taken then
// would hold up the app at its most timing-sensitive moment; its screen is checked afterwards.
const BUSY = '[role="progressbar"][aria-label="Loading"]';

interface ScreenWatcher {
  __screenShown?: () => void;
}

interface Snapshot {
  busy: boolean;
  title: string;
  html: string;
  width: number;
  height: number;
}

// The page as drawn: its markup (scripts left out) with the style rules react-native-web put
// into the style sheets, which the markup alone does not carry.
function takeSnapshot(busy: string): Snapshot {
  if (document.querySelector(busy)) return { busy: true, title: '', html: '', width: 0, height: 0 };
  const rules = [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('script, style, link').forEach((element) => element.remove());
  const style = document.createElement('style');
  style.textContent = rules;
  copy.querySelector('head')?.append(style);
  return {
    busy: false,
    title: document.title,
    html: `<!DOCTYPE html>${copy.outerHTML}`,
    width: window.innerWidth,
    height: window.innerHeight,
  };
}

// Checks every screen a test shows with axe-core: each page of the test's context is checked
// once it has stood still after a change of screen (a load, a new title, a screen hidden or shown
// by a navigator, a sheet or notice put up), and once more at the end. The check runs on a copy of the screen in a page of its own, so the app's page
// is never held up by it and a test's timing stays as it is. Serious and critical findings are
// collected, once each, with the title of the page they were on.
export class AccessibilityWatch {
  readonly findings: string[] = [];
  private readonly seen = new Set<string>();
  private readonly timers = new Map<Page, ReturnType<typeof setTimeout>>();
  private queue: Promise<void> = Promise.resolve();
  private stopped = false;
  private checker: Promise<{ context: BrowserContext; page: Page }> | undefined;

  constructor(private readonly browser: Browser) {}

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__screenShown', ({ page }) => this.schedule(page));
    await context.addInitScript(() => {
      const report = () => (window as unknown as ScreenWatcher).__screenShown?.();
      const screenChanged = (changes: MutationRecord[]) =>
        changes.some(
          (change) =>
            change.type === 'attributes' ||
            change.target.nodeName === 'TITLE' ||
            [...change.addedNodes].some((node) => node instanceof Element && !!node.querySelector('[aria-modal], [role="alert"]')),
        );
      window.addEventListener('load', () => {
        report();
        new MutationObserver((changes) => {
          if (screenChanged(changes)) report();
        }).observe(document.documentElement, { childList: true, subtree: true, attributeFilter: ['aria-hidden'] });
      });
    });
  }

  private schedule(page: Page): void {
    if (this.stopped) return;
    clearTimeout(this.timers.get(page));
    this.timers.set(
      page,
      setTimeout(() => {
        this.timers.delete(page);
        void this.enqueue(page);
      }, SETTLE_MS),
    );
  }

  private async enqueue(page: Page): Promise<void> {
    let snapshot: Snapshot;
    try {
      if (page.isClosed()) return;
      snapshot = await page.evaluate(takeSnapshot, this.stopped ? '#none' : BUSY);
    } catch {
      // The page navigated or closed meanwhile; the next screen is checked on its own.
      return;
    }
    if (snapshot.busy) {
      this.schedule(page);
      return;
    }
    this.queue = this.queue.then(() => this.check(snapshot, page.url()));
    await this.queue;
  }

  private async check(snapshot: Snapshot, url: string): Promise<void> {
    this.checker ??= this.browser.newContext().then(async (context) => ({ context, page: await context.newPage() }));
    const { page } = await this.checker;
    await page.setViewportSize({ width: snapshot.width, height: snapshot.height });
    // Relative addresses (pictures) resolve against the app, as in the page copied.
    await page.setContent(snapshot.html.replace('<head>', `<head><base href="${new URL('/', url).href}">`));
    const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode().analyze();
    for (const violation of results.violations) {
      if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        const finding =
          `${snapshot.title}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''} ${node.html.slice(0, 200)}`.replace(
            /\s+/g,
            ' ',
          );
        if (this.seen.has(finding)) continue;
        this.seen.add(finding);
        this.findings.push(finding);
      }
    }
  }

  // The last screen of each page that is still open, after every check already due.
  async finish(context: BrowserContext): Promise<void> {
    this.stopped = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const page of context.pages()) await this.enqueue(page);
    await this.queue;
    if (this.checker) await (await this.checker).context.close();
  }
}

import type { Page } from '@playwright/test';

// Every text the user can see on the page that has nothing in it: a text element with no
// characters, or a control whose name is empty. Written as text so that no bundler renames what
// runs inside the page.
export function emptyTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const shown = (element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
      }
      return true;
    };
    const describe = (element) => element.outerHTML.slice(0, 160);
    const faults = [];
    // react-native-web draws every Text as an element with dir="auto".
    for (const element of document.querySelectorAll('[dir="auto"]:not(input):not(textarea)')) {
      if (shown(element) && element.textContent.trim() === '') faults.push('empty text: ' + describe(element));
    }
    for (const element of document.querySelectorAll('[role="button"], [role="tab"], [role="switch"], [role="header"], [role="heading"]')) {
      const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
      if (shown(element) && name === '' && element.querySelector('svg, img') === null) faults.push('unnamed control: ' + describe(element));
    }
    return faults;
  })()`);
}

import type { Page } from '@playwright/test';

// The screen's texts that are cut (reach past an ancestor that hides its overflow, or past the
// window's sides) or drawn over one another. A text shortened with an ellipsis on purpose is not
// cut; texts out of view in a scrolling list or a paging row are not looked at.
export async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const faults: string[] = [];
    // Hidden, or see-through (a tab bar draws each label twice and fades one in over the other).
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) if (getComputedStyle(node).opacity === '0') return false;
      return true;
    };
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((element) => {
      if (!shown(element) || !element.innerText.trim()) return false;
      // Only the innermost text: nested texts are parts of one line.
      if (element.parentElement?.closest('[dir="auto"]')) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > SLACK &&
        box.height > SLACK &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    });
    const name = (element: HTMLElement) => JSON.stringify(element.innerText.trim().slice(0, 40));
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis') continue;
      if (box.left < -SLACK || box.right > window.innerWidth + SLACK) faults.push(`${name(element)} runs past the window's side`);
      if (element.scrollWidth > element.clientWidth + SLACK || element.scrollHeight > element.clientHeight + SLACK) {
        if (style.overflow !== 'visible') faults.push(`${name(element)} is cut inside its own box`);
      }
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        if (/auto|scroll/.test(parentStyle.overflow)) break;
        if (parentStyle.overflow !== 'hidden') continue;
        const frame = parent.getBoundingClientRect();
        if (
          box.left < frame.left - SLACK ||
          box.right > frame.right + SLACK ||
          box.top < frame.top - SLACK ||
          box.bottom > frame.bottom + SLACK
        ) {
          faults.push(`${name(element)} is cut by its container`);
        }
        break;
      }
    }
    for (let first = 0; first < texts.length; first++) {
      for (let second = first + 1; second < texts.length; second++) {
        const a = texts[first].getBoundingClientRect();
        const b = texts[second].getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > SLACK && down > SLACK) faults.push(`${name(texts[first])} overlaps ${name(texts[second])}`);
      }
    }
    return faults;
  });
}

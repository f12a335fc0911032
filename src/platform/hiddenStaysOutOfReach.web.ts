const HIDDEN = '[aria-hidden="true"]';

// The navigators hide the screens under the top one (a card below, the other tabs) from screen
// readers with aria-hidden, but their buttons still take the keyboard's focus. Every hidden subtree
// is made inert as well, and live again when it is shown.
export function keepHiddenOutOfReach(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const follow = (element: Element) => {
    if (element instanceof HTMLElement) element.inert = element.getAttribute('aria-hidden') === 'true';
  };
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') follow(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.matches(HIDDEN)) follow(node);
          node.querySelectorAll(HIDDEN).forEach(follow);
        });
    }
  });
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  document.querySelectorAll(HIDDEN).forEach(follow);
}

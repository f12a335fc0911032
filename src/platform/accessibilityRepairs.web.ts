import type { RepairAccessibility } from './accessibilityRepairs';

const HIDDEN = '[aria-hidden="true"]';
const MODAL = '[aria-modal]';

// Two gaps in what react-native-web writes into the page, mended as it writes it:
// - The navigators hide the screens under the top one (a card below, the other tabs) from screen
//   readers with aria-hidden, but their buttons still take the keyboard's focus: every hidden
//   subtree is made inert as well, and live again when it is shown.
// - A modal that is not (or not yet) the top one loses its dialog role but keeps aria-modal: the
//   attribute follows the role.
export const repairAccessibility = function repairAccessibility(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  const modals = new WeakSet<Element>();
  const follow = (element: Element) => {
    if (element instanceof HTMLElement) element.inert = element.getAttribute('aria-hidden') === 'true';
    if (element.hasAttribute('aria-modal')) modals.add(element);
    if (modals.has(element)) {
      if (element.getAttribute('role') === 'dialog') element.setAttribute('aria-modal', 'true');
      else element.removeAttribute('aria-modal');
    }
  };
  const followAll = (root: Element) => {
    if (root.matches(`${HIDDEN}, ${MODAL}`)) follow(root);
    root.querySelectorAll(`${HIDDEN}, ${MODAL}`).forEach(follow);
  };
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') follow(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (node instanceof Element) followAll(node);
        });
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'role'],
  });
  followAll(document.documentElement);
} satisfies RepairAccessibility;

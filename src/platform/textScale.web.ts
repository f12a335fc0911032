import type { TextScale } from './textScale';

// The browser's text-size setting shows as the root element's font size (16 px by default), but
// react-native-web draws text in px, which ignores it; the kit scales text by this ratio instead.
// Read once: a change of the setting takes effect at the next start.
const DEFAULT_ROOT_PX = 16;
const MIN_SCALE = 0.75;
const MAX_SCALE = 3;

let scale: number | undefined;

export const textScale = function textScale(): number {
  if (scale === undefined) {
    // Without a document (rendering outside a browser) there is no setting to follow.
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(rootPx) && rootPx > 0 ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, rootPx / DEFAULT_ROOT_PX)) : 1;
  }
  return scale;
} satisfies TextScale;

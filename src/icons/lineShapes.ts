import type { LineShape } from '../platform/lineDrawing';

// The line icons of the first screens (Feather's Delete and Lock, and the back arrow), as shapes
// a platform's own drawing can take.
export const BACK_SHAPES: readonly LineShape[] = [{ kind: 'path', d: 'M20 12H4M10 6l-6 6 6 6' }];

export const DELETE_SHAPES: readonly LineShape[] = [
  { kind: 'path', d: 'M21 4H8l-7 8 7 8h13a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2z' },
  { kind: 'line', x1: 18, y1: 9, x2: 12, y2: 15 },
  { kind: 'line', x1: 12, y1: 9, x2: 18, y2: 15 },
];

export const LOCK_SHAPES: readonly LineShape[] = [
  { kind: 'rect', x: 3, y: 11, width: 18, height: 11, rx: 2 },
  { kind: 'path', d: 'M7 11V7a5 5 0 0 1 10 0v4' },
];

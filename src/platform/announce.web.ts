import type { AnnounceChange } from './announce';

// Browser screen readers hear the live region that shows the same text; nothing more to say.
export const announceChange = function announceChange(_text: string): void {} satisfies AnnounceChange;

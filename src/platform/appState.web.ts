import type { AppState } from './appState';

export type { AppPresence } from './appState';

// A hidden page (another tab, a minimised window, a locked phone) is the web's background.
export const appState = {
  onChange(listener) {
    const changed = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppState;

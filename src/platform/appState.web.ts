import type { AppState } from './appState';
import { createPresenceFilter } from './ownDialogs';

export type { AppPresence, PresenceListener } from './appState';

const filter = createPresenceFilter();
let listeners = 0;
const changed = () => filter.platformChanged(document.visibilityState === 'hidden' ? 'background' : 'active', Date.now());

// A hidden page (another tab, a minimised window, a locked phone) is the web's background.
export const appState = {
  onChange(listener) {
    if (listeners === 0) {
      // Changes went unheard while no one listened: start from where the page is now.
      changed();
      document.addEventListener('visibilitychange', changed);
    }
    listeners += 1;
    const stop = filter.onChange(listener);
    return () => {
      stop();
      listeners -= 1;
      if (listeners === 0) document.removeEventListener('visibilitychange', changed);
    };
  },

  isActive: () => document.visibilityState === 'visible',

  whenActive() {
    if (appState.isActive()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const shown = () => {
        if (!appState.isActive()) return;
        document.removeEventListener('visibilitychange', shown);
        resolve();
      };
      document.addEventListener('visibilitychange', shown);
    });
  },

  whileOwnDialog: (task) => filter.whileOwnDialog(task),
} satisfies AppState;

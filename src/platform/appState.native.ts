import { AppState as NativeAppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import type { AppState } from './appState';
import { createPresenceFilter } from './ownDialogs';

export type { AppPresence, PresenceListener } from './appState';

const filter = createPresenceFilter();
let listeners = 0;
let subscription: NativeEventSubscription | undefined;

// iOS passes through "inactive" for the app switcher and system sheets: that is no leave, but
// nothing may start a prompt there either.
const presenceOf = (state: AppStateStatus) => (state === 'background' ? 'background' : 'active');

// "unknown" before the first report at launch counts as in front.
const inFront = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

// One subscription to the platform while anyone listens, so a held leave is decided once.
function listen(): () => void {
  listeners += 1;
  if (subscription) return stop;
  // Changes went unheard while no one listened: start from where the app is now.
  filter.platformChanged(presenceOf(NativeAppState.currentState), Date.now());
  subscription = NativeAppState.addEventListener('change', (state) => filter.platformChanged(presenceOf(state), Date.now()));
  return stop;
}

function stop(): void {
  listeners -= 1;
  if (listeners > 0) return;
  subscription?.remove();
  subscription = undefined;
}

export const appState = {
  onChange(listener) {
    const stopListening = listen();
    const stop = filter.onChange(listener);
    return () => {
      stop();
      stopListening();
    };
  },

  isActive: () => inFront(NativeAppState.currentState),

  whenActive() {
    if (appState.isActive()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const waiting = NativeAppState.addEventListener('change', (state) => {
        if (!inFront(state)) return;
        waiting.remove();
        resolve();
      });
    });
  },

  whileOwnDialog: (task) => filter.whileOwnDialog(task),
} satisfies AppState;

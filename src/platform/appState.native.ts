import { AppState as NativeAppState } from 'react-native';
import type { AppState } from './appState';

export type { AppPresence } from './appState';

// iOS passes through "inactive" for the app switcher and system sheets; only "background" counts.
export const appState = {
  onChange(listener) {
    const subscription = NativeAppState.addEventListener('change', (state) => listener(state === 'background' ? 'background' : 'active'));
    return () => subscription.remove();
  },
} satisfies AppState;

import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

// The preset's AppState is a bare mock that never calls back. This one keeps its listeners and
// its current state as react-native's does, so a test can move the app between states.
export const appStateEvents = {
  install(state: AppStateStatus = 'active'): void {
    listeners.clear();
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
    jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
      if (type !== 'change') return { remove: () => undefined };
      const handler = listener as Listener;
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    });
  },

  move(state: AppStateStatus): void {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
    [...listeners].forEach((listener) => listener(state));
  },
};

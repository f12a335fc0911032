// Whether the app is in front of the user or sent to the background.
export type AppPresence = 'active' | 'background';

export interface AppState {
  // Calls the listener at each change; the answer stops the calls.
  onChange(listener: (presence: AppPresence) => void): () => void;
}

// A platform that cannot tell reports nothing: the app counts as always in front.
export const appState: AppState = { onChange: () => () => undefined };

// Whether the app is in front of the user or sent to the background.
export type AppPresence = 'active' | 'background';

export interface PresenceChange {
  at: number;
  // A leave while one of the app's own system dialogs is up, and the return from it within a short
  // while: the app was never left. A later return is no longer the dialog's.
  ownDialog: boolean;
}

export type PresenceListener = (presence: AppPresence, change: PresenceChange) => void;

export interface AppState {
  // Calls the listener at each change; the answer stops the calls.
  onChange(listener: PresenceListener): () => void;
  // In front and taking input: not behind a system sheet, the app switcher or another app.
  isActive(): boolean;
  // Resolves once the app is active, at once if it is.
  whenActive(): Promise<void>;
  // Runs one of the app's own system dialogs (a permission, the share sheet, a biometric prompt):
  // the pause it causes is marked as the dialog's (see PresenceChange).
  whileOwnDialog<T>(task: () => Promise<T>): Promise<T>;
}

export declare const appState: AppState;

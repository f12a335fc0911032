import type { AppPresence, PresenceChange, PresenceListener } from './appState';

// Android's share sheet answers as soon as it opens, before the app is paused behind it; a leave
// this soon after a dialog answered is still that dialog's.
export const DIALOG_SETTLE_MS = 1000;
// A return this long after a leave under a dialog means the user went elsewhere meanwhile.
export const DIALOG_RETURN_LIMIT_MS = 60_000;

export interface PresenceFilter {
  onChange(listener: PresenceListener): () => void;
  // What the platform reports, at the given time.
  platformChanged(presence: AppPresence, now: number): void;
  whileOwnDialog<T>(task: () => Promise<T>): Promise<T>;
}

// The app's own system dialogs (a permission, the share sheet, a biometric prompt) pause the app on
// Android as if the user had left. Every change is reported, once per change of presence; a leave
// that begins while a dialog is up, or just after it answered, is marked as the dialog's, and so is
// the return from it within the limit.
export function createPresenceFilter(clock: () => number = () => Date.now()): PresenceFilter {
  const listeners = new Set<PresenceListener>();
  let open = 0;
  let answeredAt = Number.NEGATIVE_INFINITY;
  let current: AppPresence = 'active';
  let dialogLeaveAt: number | undefined;
  const emit = (presence: AppPresence, change: PresenceChange) => [...listeners].forEach((listener) => listener(presence, change));

  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    platformChanged(presence, now) {
      if (presence === current) return;
      current = presence;
      if (presence === 'background') {
        const ownDialog = open > 0 || now - answeredAt <= DIALOG_SETTLE_MS;
        dialogLeaveAt = ownDialog ? now : undefined;
        emit('background', { at: now, ownDialog });
        return;
      }
      const ownDialog = dialogLeaveAt !== undefined && now - dialogLeaveAt <= DIALOG_RETURN_LIMIT_MS;
      dialogLeaveAt = undefined;
      emit('active', { at: now, ownDialog });
    },

    async whileOwnDialog(task) {
      open += 1;
      try {
        return await task();
      } finally {
        open -= 1;
        answeredAt = clock();
      }
    },
  };
}

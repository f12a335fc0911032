export const DEFAULT_AUTO_LOCK_MINUTES = 5;

// The auto-lock delays offered, in minutes; 0 locks as soon as the app leaves the screen.
export const AUTO_LOCK_CHOICES: readonly number[] = [0, 1, 5, 15, 30, 60];

export function autoLockMinutesOf(stored: unknown): number {
  return typeof stored === 'number' && AUTO_LOCK_CHOICES.includes(stored) ? stored : DEFAULT_AUTO_LOCK_MINUTES;
}

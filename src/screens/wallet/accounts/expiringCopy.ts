import { appState } from '../../../platform/appState';
import { clipboard } from '../../../platform/clipboard';
import { log } from '../../../platform/log';

export const CLIPBOARD_LIFETIME_MS = 60_000;

// What becomes of a copied secret: cleared after the lifetime; on a phone also as soon as the app
// leaves the front; or left alone where the clipboard cannot be read back to check it.
export type CopyFate = 'clearedLater' | 'clearedLaterOrOnLeaving' | 'kept';

let cancelPending: (() => void) | undefined;

// Copies a secret and clears it after a while if the clipboard still holds it. Where the platform
// cannot read the clipboard back, nothing is cleared (the user's own later copy must not be lost).
// The timer outlives the screen that copied.
export async function copyExpiring(text: string, lifetimeMs = CLIPBOARD_LIFETIME_MS): Promise<CopyFate> {
  await clipboard.setString(text);
  cancelPending?.();
  cancelPending = undefined;
  if (clipboard.exposesCopies) {
    holdWhileInFront(text, lifetimeMs);
    return 'clearedLaterOrOnLeaving';
  }
  if ((await clipboard.readWithoutAsking()) !== text) return 'kept';
  const timer = setTimeout(() => void clearIfStill(text), lifetimeMs);
  cancelPending = () => clearTimeout(timer);
  return 'clearedLater';
}

// A phone runs no timer for an app in the background, and there the copy reaches other apps and
// devices: it goes when the app leaves the front. Until then nothing but the app itself could have
// changed the clipboard, so where it cannot be read back (iOS asks the user) it is cleared unread.
function holdWhileInFront(text: string, lifetimeMs: number): void {
  const timer = setTimeout(() => {
    stop();
    cancelPending = undefined;
    void clipboard.readWithoutAsking().then((current) => (current === undefined || current === text ? clear() : undefined));
  }, lifetimeMs);
  const stop = appState.onChange((presence) => {
    if (presence !== 'background') return;
    clearTimeout(timer);
    stop();
    cancelPending = undefined;
    void clear();
  });
  cancelPending = () => {
    clearTimeout(timer);
    stop();
  };
}

async function clear(): Promise<void> {
  try {
    await clipboard.setString('');
  } catch (error) {
    // A clipboard that refuses the write keeps its text; there is no one to tell after the fact.
    log.warn('Copied secret not cleared from the clipboard', error);
  }
}

async function clearIfStill(text: string): Promise<void> {
  cancelPending = undefined;
  const current = await clipboard.readWithoutAsking();
  // The clipboard read back at the copy; a page in the background may not read it now. The user
  // is most likely pasting the key elsewhere, so the clear waits for the app's return.
  if (current === undefined) {
    const stop = appState.onChange((presence) => {
      if (presence !== 'active') return;
      stop();
      void clearIfStill(text);
    });
    cancelPending = stop;
    return;
  }
  if (current === text) await clear();
}

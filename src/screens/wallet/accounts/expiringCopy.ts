import { appState } from '../../../platform/appState';
import { clipboard } from '../../../platform/clipboard';

export const CLIPBOARD_LIFETIME_MS = 60_000;

let cancelPending: (() => void) | undefined;

// Copies a secret and clears it after a while if the clipboard still holds it. Where the platform
// cannot read the clipboard back, nothing is cleared (the user's own later copy must not be lost)
// and the answer is false. The timer outlives the screen that copied.
export async function copyExpiring(text: string, lifetimeMs = CLIPBOARD_LIFETIME_MS): Promise<boolean> {
  await clipboard.setString(text);
  cancelPending?.();
  cancelPending = undefined;
  if ((await clipboard.readWithoutAsking()) !== text) return false;
  const timer = setTimeout(() => void clearIfStill(text), lifetimeMs);
  cancelPending = () => clearTimeout(timer);
  return true;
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
  if (current !== text) return;
  try {
    await clipboard.setString('');
  } catch {
    // A clipboard that refuses the write keeps its text; there is no one to tell after the fact.
  }
}

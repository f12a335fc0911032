/*
 * Passes the names of changed storage keys between the app's open tabs over one BroadcastChannel,
 * opened by the first announce or subscribe and then kept.
 */
import type { StorageChanges } from './storageChanges';

const CHANNEL = 'corvane.storage';

interface ChangeMessage {
  key: string;
}

let channel: BroadcastChannel | null = null;
const listeners = new Set<(key: string) => void>();

function open(): BroadcastChannel | null {
  // Without BroadcastChannel the result stays null: announcing does nothing and listeners are
  // never called.
  if (channel || typeof BroadcastChannel === 'undefined') return channel;
  channel = new BroadcastChannel(CHANNEL);
  // Outside a browser (tests under node) an open channel would keep the process alive.
  (channel as BroadcastChannel & { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<ChangeMessage>) => {
    const key = event.data?.key;
    if (typeof key === 'string') listeners.forEach((listener) => listener(key));
  };
  return channel;
}

export const storageChanges = {
  announce(key) {
    // A channel does not deliver to the object that posted, so this tab's own listeners stay
    // silent.
    open()?.postMessage({ key } satisfies ChangeMessage);
  },
  subscribe(listener) {
    // A tab that only listens needs the channel open too, or no message would reach it.
    open();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies StorageChanges;

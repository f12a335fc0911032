import { KeyLostError } from '../../platform/KeyLostError';
import { PinService } from '../../services/PinService';
import { checkedShape, StorageUtil } from '../../storage/StorageUtil';
import { storageRepairs } from '../../storage/storageRepairs';

// 'keyLost': the data key of the stored data or of the PIN is gone, so nothing stored can be opened.
export type EntryState = 'set' | 'none' | 'damaged' | 'keyLost';

const signedInMarker = checkedShape((value) => (typeof value === 'boolean' ? value : undefined));

// What the entry screen shows. A damaged sign-in marker counts as absent (and is reset); with no
// marker, a PIN from an onboarding that never signed in (or an earlier install) is dropped.
// Both stores are asked at once.
export async function readEntryState(): Promise<EntryState> {
  try {
    return await readStoredEntryState();
  } catch (error) {
    if (error instanceof KeyLostError) return 'keyLost';
    throw error;
  }
}

async function readStoredEntryState(): Promise<EntryState> {
  const [marker, pin] = await Promise.all([StorageUtil.readChecked('loggedIn', signedInMarker), PinService.pinState()]);
  if (marker.kind === 'damaged') {
    await StorageUtil.deleteItem('loggedIn');
    storageRepairs.report('loggedIn');
  }
  if (marker.kind === 'value') return pin.kind;
  if (pin.kind !== 'none') await PinService.deletePin();
  return 'none';
}

let launchRead: Promise<EntryState> | undefined;
let launchAnswer: EntryState | undefined;

// Asked at launch, beside the theme and the language, so the first screen waits for one round of
// reads instead of three in a row. Settles when the answer is in, whatever it is: whoever takes the
// read handles a failure, and until then it must not count as unhandled.
export function startEntryStateRead(): Promise<void> {
  const read = readEntryState();
  launchRead = read;
  return read.then(
    (state) => {
      if (launchRead === read) launchAnswer = state;
    },
    () => undefined,
  );
}

// The launch answer while it is in and not yet taken: the first screen draws it in its first render.
export function settledEntryState(): EntryState | undefined {
  return launchAnswer;
}

// The launch read once, fresh reads after it.
export function takeEntryState(): Promise<EntryState> {
  const read = launchRead ?? readEntryState();
  launchRead = undefined;
  launchAnswer = undefined;
  return read;
}

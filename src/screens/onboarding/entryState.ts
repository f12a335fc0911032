import { z } from 'zod/v3';
import { PinService } from '../../services/PinService';
import { StorageUtil } from '../../storage/StorageUtil';
import { storageRepairs } from '../../storage/storageRepairs';

export type EntryState = 'set' | 'none' | 'damaged';

// What the entry screen shows. A damaged sign-in marker counts as absent (and is reset); with no
// marker, a PIN from an onboarding that never signed in (or an earlier install) is dropped.
export async function readEntryState(): Promise<EntryState> {
  const marker = await StorageUtil.readChecked('loggedIn', z.boolean());
  if (marker.kind === 'damaged') {
    await StorageUtil.deleteItem('loggedIn');
    storageRepairs.report('loggedIn');
  }
  if (marker.kind !== 'value') await PinService.deletePin();
  const pin = await PinService.pinState();
  return pin.kind;
}

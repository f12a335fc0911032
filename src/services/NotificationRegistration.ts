/*
 * Registers wallet addresses for push messages with the notification server, together with the
 * device id and the active network. An address that does not get through goes to a stored pending
 * list, which retryPending works through one by one. Registering logs its failures, whereas a
 * retry lets a damaged list or a missing device id reach its caller.
 */
import { z } from 'zod/v3';
import { applicationProperties } from '../config/applicationProperties';
import { http } from '../platform/http';
import { push } from '../platform/push';
import { log } from '../platform/log';
import { StorageUtil } from '../storage/StorageUtil';
import { withinTime } from './timeLimit';

// Addresses whose registration has not gone through yet; tried again at the next start.
const PENDING_KEY = 'Pending-Registrations';
const DEVICE_STATE_LIMIT_MS = 5000;
const pendingList = z.array(z.string());

/**
 * Nothing stored is an empty list, but a value of the wrong shape throws, so remember and forget
 * do not replace it with a new list.
 */
function readPending(current: unknown): string[] {
  if (current === null) return [];
  const parsed = pendingList.safeParse(current);
  if (!parsed.success) throw new Error(`Stored value of "${PENDING_KEY}" is not a list of addresses`);
  return parsed.data;
}

/**
 * Works on the value handed to the callback, not on an earlier read; an address already listed is
 * not added twice.
 */
function remember(address: string): Promise<unknown> {
  return StorageUtil.updateItem<string[]>(PENDING_KEY, (current) => {
    const pending = readPending(current);
    return pending.includes(address) ? pending : [...pending, address];
  });
}

function forget(address: string): Promise<unknown> {
  return StorageUtil.updateItem<string[]>(PENDING_KEY, (current) => readPending(current).filter((a) => a !== address));
}

/**
 * A state without an id fails just as a late one does, so register keeps the address in both
 * cases.
 */
async function deviceId(): Promise<string> {
  const state = await withinTime(push.getDeviceState(), DEVICE_STATE_LIMIT_MS, () => new Error('The push device state did not arrive'));
  if (!state.userId) throw new Error('The push device state has no id');
  return state.userId;
}

async function post(address: string, device: string): Promise<void> {
  const response = await http.request(`${applicationProperties.notificationServerUrl}device/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      walletAddress: address,
      network: applicationProperties.activeNetwork.networkId,
      deviceId: device,
    }),
  });
  // An error status has to throw, or a refused registration would pass for a sent one and be
  // dropped from the list.
  if (!response.ok) throw new Error(`The notification server answered with status ${response.status}`);
}

export const NotificationRegistration = {
  // Waits for the device id, then sends the registration without waiting for its answer.
  // Nothing here fails the caller: what does not go through is kept and tried again later.
  async register(walletAddress: string): Promise<void> {
    // One spelling per address keeps the pending list free of doubles, since the list is compared
    // by exact text.
    const address = walletAddress.toLowerCase();
    let device: string;
    try {
      device = await deviceId();
    } catch (error) {
      log.debug('Push device id not read; registration kept for later', error);
      await remember(address).catch((lost) => log.warn('Pending push registration not kept', lost));
      return;
    }
    // Nobody awaits this promise, so its failure must be handled here or it would be an unhandled
    // rejection.
    void post(address, device).catch((error) => {
      log.debug('Push registration not sent; kept for later', error);
      return remember(address).catch((lost) => log.warn('Pending push registration not kept', lost));
    });
  },

  // Resolves once every pending registration has been tried.
  async retryPending(): Promise<void> {
    const pending = readPending(await StorageUtil.getItem(PENDING_KEY));
    if (pending.length === 0) return;
    // Read once for the whole round, and only when something is pending; a failure here leaves the
    // list as it was.
    const device = await deviceId();
    for (const address of pending) {
      try {
        await post(address, device);
        // Forgotten only after the server accepted it: a stop between the two steps sends the
        // address again instead of losing it.
        await forget(address);
      } catch (error) {
        // Stays pending for the next start.
        log.debug('Pending push registration not sent', error);
      }
    }
  },
};

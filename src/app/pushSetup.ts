import { AssetAction } from '../actions/AssetAction';
import { WalletAction } from '../actions/WalletAction';
import { pushSettings } from '../config/applicationProperties';
import { push } from '../platform/push';
import { log } from '../platform/log';
import { NotificationRegistration } from '../services/NotificationRegistration';
import type { AppStore } from '../store/store';

// Reloads the active wallet, then its history and its assets side by side. Without a stored
// wallet nothing happens; a failure of one reload leaves the other alone.
export async function refreshActiveWallet(store: Pick<AppStore, 'dispatch'>): Promise<void> {
  let wallet;
  try {
    wallet = await store.dispatch(WalletAction.getActiveWallet());
  } catch (error) {
    log.debug('Active wallet not reloaded', error);
    return;
  }
  const reloads = await Promise.allSettled([
    store.dispatch(WalletAction.getTransactions(wallet)),
    store.dispatch(AssetAction.list(wallet.network.chainId, wallet)),
  ]);
  for (const reload of reloads) if (reload.status === 'rejected') log.debug('History or assets not reloaded', reload.reason);
}

// Start-up step: log levels, app id, permission prompt, then the two handlers. Registrations
// that did not go through before are sent again here.
export function setUpPush(store: Pick<AppStore, 'dispatch'>): void {
  push.setLogLevel(6, 0);
  push.setAppId(pushSettings.appId);
  // The app works the same either way.
  push.promptForPushNotificationsWithUserResponse(() => undefined);
  push.setNotificationWillShowInForegroundHandler((event) => {
    event.complete(event.getNotification());
    void refreshActiveWallet(store);
  });
  push.setNotificationOpenedHandler(() => {
    void refreshActiveWallet(store);
  });
  void NotificationRegistration.retryPending().catch((error) => log.debug('Pending push registrations not retried', error));
}

/*
 * Keeps a WebSocket open to the push service and turns its messages into browser notifications.
 * Setting the app id starts the connection, which first needs the stored device id and then sends
 * both in the address. Each message is parsed and handed to the foreground handler, or drawn
 * directly when none is set. A closed socket is retried with growing delays until close is called.
 * All state is held in this module, so the page has one connection.
 */
import { pushSettings } from '../config/applicationProperties';
import type { DeviceState, ForegroundEvent, OpenedEvent, PushClient, PushNotification } from './push';
import { plainStore } from './plainStore';
import { secureRandom } from './secureRandom';

// The device id is not secret, so it lives in the plain store; it must not change between runs,
// or the notification server would lose track of this device.
const DEVICE_ID_KEY = 'push-device-id';
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 10000;

/**
 * At 0 nothing is written until setLogLevel raises it.
 */
let deviceLevel = 0;
let appId: string | null = null;
let socket: WebSocket | null = null;
let retryMs = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let closed = false;
/**
 * Holds the promise and not the id, so calls that overlap on the first run share one read and
 * cannot create two ids.
 */
let deviceId: Promise<string> | null = null;
let foregroundHandler: ((event: ForegroundEvent) => void) | null = null;
let openedHandler: ((event: OpenedEvent) => void) | null = null;

// Levels as the push service counts them: 1 fatal ... 6 verbose. Only trouble is written.
function log(level: number, message: string): void {
  if (level <= deviceLevel && level <= 3) console.warn(`[push] ${message}`);
}

function readDeviceId(): Promise<string> {
  deviceId ??= (async () => {
    const stored = await plainStore.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = secureRandom.randomUUID();
    await plainStore.setItem(DEVICE_ID_KEY, created);
    return created;
  })();
  // A failed read is forgotten so the next call tries again; the present caller still gets the
  // rejection.
  deviceId.catch(() => {
    deviceId = null;
  });
  return deviceId;
}

function display(notification: PushNotification): void {
  const Shown = globalThis.Notification;
  if (!Shown || Shown.permission !== 'granted') return;
  // The tag makes a notification with the same id replace the one already showing.
  const shown = new Shown(notification.title ?? '', { body: notification.body ?? '', tag: notification.notificationId });
  // The handler is looked up at the click, so one set after the notification was drawn is still
  // called.
  shown.onclick = () => openedHandler?.({ notification });
}

function parseNotification(text: string): PushNotification | null {
  try {
    const message = JSON.parse(text) as { type?: unknown; notification?: unknown };
    // The fields may sit under a notification key or at the top level of the message.
    const candidate = (message.notification ?? message) as Partial<PushNotification>;
    if (typeof candidate !== 'object' || candidate === null) return null;
    return {
      notificationId: typeof candidate.notificationId === 'string' ? candidate.notificationId : secureRandom.randomUUID(),
      title: typeof candidate.title === 'string' ? candidate.title : undefined,
      body: typeof candidate.body === 'string' ? candidate.body : undefined,
      additionalData:
        typeof candidate.additionalData === 'object' && candidate.additionalData !== null
          ? (candidate.additionalData as Record<string, unknown>)
          : undefined,
    };
  } catch {
    // Reached for text that is not JSON, and for a bare JSON null, whose property read above
    // throws.
    return null;
  }
}

function deliver(notification: PushNotification): void {
  if (!foregroundHandler) {
    display(notification);
    return;
  }
  // Only the first call to complete counts. Calling it without a notification shows nothing and
  // uses up that one call.
  let completed = false;
  foregroundHandler({
    getNotification: () => notification,
    complete: (shown) => {
      if (completed) return;
      completed = true;
      if (shown) display(shown);
    },
  });
}

function scheduleReconnect(): void {
  // One timer at a time, and none after close.
  if (closed || retryTimer) return;
  retryTimer = setTimeout(() => {
    // Cleared before connecting, or the next closed socket could not schedule another try.
    retryTimer = null;
    void connect();
  }, retryMs);
  // The delays run 250, 500, 1000, 2000, 4000 and 8000 ms, then stay at 10000.
  retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
}

async function connect(): Promise<void> {
  if (closed || socket || !appId) return;
  const id = await readDeviceId();
  const url = `${pushSettings.serviceUrl}?appId=${encodeURIComponent(appId)}&deviceId=${encodeURIComponent(id)}`;
  const opened = new WebSocket(url);
  socket = opened;
  opened.onopen = () => {
    // A connection that opened starts the delays over from the shortest.
    retryMs = FIRST_RETRY_MS;
  };
  opened.onmessage = (message: MessageEvent) => {
    const notification = parseNotification(String(message.data));
    if (notification) deliver(notification);
    else log(3, 'unreadable message from the push service');
  };
  opened.onerror = () => log(3, 'push service connection failed');
  opened.onclose = () => {
    // A late close event from an older socket must not clear a newer one.
    if (socket === opened) socket = null;
    scheduleReconnect();
  };
}

export const push: PushClient = {
  setLogLevel(device) {
    deviceLevel = device;
  },
  setAppId(id) {
    appId = id;
    closed = false;
    void connect().catch((error: Error) => log(2, `cannot connect: ${error.message}`));
  },
  promptForPushNotificationsWithUserResponse(callback) {
    const Prompt = globalThis.Notification;
    if (!Prompt) {
      callback(false);
      return;
    }
    // Only an undecided permission prompts the user; a granted or denied one is answered as it
    // stands. Promise.resolve lets both cases share one path.
    Promise.resolve(Prompt.permission === 'default' ? Prompt.requestPermission() : Prompt.permission)
      .then((answer) => callback(answer === 'granted'))
      .catch(() => callback(false));
  },
  setNotificationWillShowInForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
  },
  async getDeviceState(): Promise<DeviceState> {
    // True only while the socket is open, so it reads false during connecting and between retries.
    return { userId: await readDeviceId(), isSubscribed: socket?.readyState === WebSocket.OPEN };
  },
  close() {
    // Set before the socket closes, so its close event does not schedule a reconnect. A later
    // setAppId lifts it.
    closed = true;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    socket?.close();
    socket = null;
  },
};

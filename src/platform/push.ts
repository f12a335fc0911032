import { pushSettings } from '../config/applicationProperties';
import { log } from './log';
import { plainStore } from './plainStore';
import { secureRandom } from './secureRandom';

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

export interface ForegroundEvent {
  getNotification(): PushNotification;
  // Lets the push client show the notification; without it nothing is shown.
  complete(notification?: PushNotification): void;
}

export interface OpenedEvent {
  notification: PushNotification;
}

export interface DeviceState {
  // This device's id with the push service; stable across restarts.
  userId: string;
  isSubscribed: boolean;
}

export interface PushClient {
  setLogLevel(deviceLevel: number, alertLevel: number): void;
  setAppId(appId: string): void;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
  setNotificationWillShowInForegroundHandler(handler: (event: ForegroundEvent) => void): void;
  setNotificationOpenedHandler(handler: (event: OpenedEvent) => void): void;
  getDeviceState(): Promise<DeviceState>;
  // Ends the connection to the push service (tests, the end of the process).
  close(): void;
}

// The device id is not secret, so it lives in the plain store; it must not change between runs,
// or the notification server would lose track of this device.
const DEVICE_ID_KEY = 'push-device-id';
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 10000;

let deviceLevel = 0;
let appId: string | null = null;
let socket: WebSocket | null = null;
let retryMs = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let closed = false;
let subscribed = false;
let deviceId: Promise<string> | null = null;
let foregroundHandler: ((event: ForegroundEvent) => void) | null = null;
let openedHandler: ((event: OpenedEvent) => void) | null = null;

// Levels as the push service counts them: 1 fatal ... 6 verbose. Only trouble is written.
function logTrouble(level: number, message: string): void {
  if (level <= deviceLevel && level <= 3) log.warn(`[push] ${message}`);
}

function readDeviceId(): Promise<string> {
  deviceId ??= (async () => {
    const stored = await plainStore.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = secureRandom.randomUUID();
    await plainStore.setItem(DEVICE_ID_KEY, created);
    return created;
  })();
  deviceId.catch(() => {
    // The caller sees the failure; the next call tries again.
    deviceId = null;
  });
  return deviceId;
}

// Only a browser can draw a notification while the app runs; a phone build leaves it to a push provider.
function display(notification: PushNotification): void {
  const Shown = globalThis.Notification;
  if (!Shown || Shown.permission !== 'granted') return;
  const shown = new Shown(notification.title ?? '', { body: notification.body ?? '', tag: notification.notificationId });
  shown.onclick = () => openedHandler?.({ notification });
}

// Messages: {type:"registered", deviceId} after the hello, then {type:"notification", id,
// title, body, data} for every transaction that touches an address registered for this device.
function parseNotification(text: string): PushNotification | null {
  let message: { type?: unknown; id?: unknown; title?: unknown; body?: unknown; data?: unknown };
  try {
    message = JSON.parse(text) as typeof message;
  } catch {
    // Not JSON: the socket's handler logs it as an unexpected message.
    return null;
  }
  if (typeof message !== 'object' || message === null || message.type !== 'notification') return null;
  return {
    notificationId: typeof message.id === 'string' ? message.id : secureRandom.randomUUID(),
    title: typeof message.title === 'string' ? message.title : undefined,
    body: typeof message.body === 'string' ? message.body : undefined,
    additionalData: typeof message.data === 'object' && message.data !== null ? (message.data as Record<string, unknown>) : undefined,
  };
}

function isRegistration(text: string): boolean {
  try {
    return (JSON.parse(text) as { type?: unknown }).type === 'registered';
  } catch {
    // Not JSON: not the registration answer either.
    return false;
  }
}

function deliver(notification: PushNotification): void {
  if (!foregroundHandler) {
    display(notification);
    return;
  }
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
  if (closed || retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void connect();
  }, retryMs);
  retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
}

async function connect(): Promise<void> {
  if (closed || socket || !appId) return;
  const id = await readDeviceId();
  const opened = new WebSocket(pushSettings.serviceUrl);
  socket = opened;
  const helloFor = appId;
  opened.onopen = () => {
    retryMs = FIRST_RETRY_MS;
    opened.send(JSON.stringify({ type: 'hello', appId: helloFor, deviceId: id }));
  };
  opened.onmessage = (message: MessageEvent) => {
    const text = String(message.data);
    const notification = parseNotification(text);
    if (notification) {
      subscribed = true;
      deliver(notification);
    } else if (isRegistration(text)) {
      subscribed = true;
    } else {
      logTrouble(3, `unexpected message from the push service: ${text.slice(0, 80)}`);
    }
  };
  opened.onerror = () => logTrouble(3, 'push service connection failed');
  opened.onclose = () => {
    subscribed = false;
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
    void connect().catch((error: Error) => logTrouble(2, `cannot connect: ${error.message}`));
  },
  promptForPushNotificationsWithUserResponse(callback) {
    const Prompt = globalThis.Notification;
    if (!Prompt) {
      callback(false);
      return;
    }
    Promise.resolve(Prompt.permission === 'default' ? Prompt.requestPermission() : Prompt.permission)
      .then((answer) => callback(answer === 'granted'))
      .catch((error: Error) => {
        logTrouble(3, `notification permission not asked: ${error.message}`);
        callback(false);
      });
  },
  setNotificationWillShowInForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
  },
  async getDeviceState(): Promise<DeviceState> {
    return { userId: await readDeviceId(), isSubscribed: subscribed };
  },
  close() {
    closed = true;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    socket?.close();
    socket = null;
  },
};

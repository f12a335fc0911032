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

const unavailable = (): never => {
  throw new Error('Push notifications are not available on this platform');
};

export const push: PushClient = {
  setLogLevel: unavailable,
  setAppId: unavailable,
  promptForPushNotificationsWithUserResponse: unavailable,
  setNotificationWillShowInForegroundHandler: unavailable,
  setNotificationOpenedHandler: unavailable,
  getDeviceState: () => Promise.reject(new Error('Push notifications are not available on this platform')),
  close: () => undefined,
};

import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import type { Clipboard } from './clipboard';

export const clipboard = {
  exposesCopies: true,
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getString() {
    return ExpoClipboard.getStringAsync();
  },
  // Android lets the app in front read the clipboard; iOS asks the user whenever the text came
  // from another app, so there it is never read unasked.
  async readWithoutAsking() {
    if (Platform.OS !== 'android') return undefined;
    return ExpoClipboard.getStringAsync().catch(() => undefined);
  },
} satisfies Clipboard;

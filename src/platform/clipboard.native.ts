import * as ExpoClipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import type { Clipboard } from './clipboard';
import { log } from './log';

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
    return ExpoClipboard.getStringAsync().catch((error) => log.debug('Clipboard not read unasked', error));
  },
} satisfies Clipboard;

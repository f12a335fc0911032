import { Share } from 'react-native';
import type { TextFiles } from './textFile';

export type { SaveOutcome, TextFiles } from './textFile';

// On the phone the file goes out through the share sheet, to Files, mail or a drive.
export const textFiles = {
  async save(name, text) {
    const result = await Share.share({ title: name, message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  open: undefined,
} satisfies TextFiles;

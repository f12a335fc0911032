import { Share } from 'react-native';

// 'downloaded': saved by the browser; 'shared': handed to the share sheet; 'dismissed': the user
// closed the sheet.
export type SaveOutcome = 'downloaded' | 'shared' | 'dismissed';

export interface TextFiles {
  save(name: string, text: string): Promise<SaveOutcome>;
  // The text of a file the user picks, or null when none was picked; undefined where the
  // platform offers no picker here (the text is then pasted).
  readonly open: (() => Promise<string | null>) | undefined;
}

// On the phone the file goes out through the share sheet, to Files, mail or a drive.
export const textFiles: TextFiles = {
  async save(name, text) {
    const result = await Share.share({ title: name, message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  open: undefined,
};

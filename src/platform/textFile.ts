// 'downloaded': saved by the browser; 'shared': handed to the share sheet; 'dismissed': the user
// closed the sheet.
export type SaveOutcome = 'downloaded' | 'shared' | 'dismissed';

export interface TextFiles {
  save(name: string, text: string): Promise<SaveOutcome>;
  // The text of a file the user picks, or null when none was picked; undefined where the
  // platform offers no picker here (the text is then pasted).
  readonly open: (() => Promise<string | null>) | undefined;
}

export declare const textFiles: TextFiles;

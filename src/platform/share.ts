// 'copied': the platform has no share sheet, so the text went to the clipboard instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

// Offers the text to the platform's share sheet.
export type ShareText = (message: string) => Promise<ShareOutcome>;

export declare const shareText: ShareText;

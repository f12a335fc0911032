import { Share } from 'react-native';

// 'copied': the platform has no share sheet, so the text went to the clipboard instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

import { Share } from 'react-native';
import { appState } from './appState';

// 'copied': the platform has no share sheet, so the text went to the clipboard instead.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export async function shareText(message: string): Promise<ShareOutcome> {
  // The sheet is the app's own: the pause behind it is no leave.
  const result = await appState.whileOwnDialog(() => Share.share({ message }));
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

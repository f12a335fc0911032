import { Share } from 'react-native';
import { appState } from './appState';
import type { ShareOutcome, ShareText } from './share';

export type { ShareOutcome } from './share';

export const shareText = async function shareText(message: string): Promise<ShareOutcome> {
  // The sheet is the app's own: the pause behind it is no leave.
  const result = await appState.whileOwnDialog(() => Share.share({ message }));
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
} satisfies ShareText;

import { appState } from './appState.web';
import { clipboard } from './clipboard.web';
import type { ShareOutcome, ShareText } from './share';

export type { ShareOutcome } from './share';

// navigator.share where the browser has it and allows it; otherwise the text is copied.
export const shareText = async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      // The sheet is the app's own: the page hidden behind it is no leave.
      await appState.whileOwnDialog(() => navigator.share({ text: message }));
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, unsupported data): fall through to copying.
    }
  }
  await clipboard.setString(message);
  return 'copied';
} satisfies ShareText;

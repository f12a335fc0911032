import { AccessibilityInfo, Platform } from 'react-native';
import type { AnnounceChange } from './announce';

// VoiceOver has no live regions, so a change it should hear is announced; TalkBack hears the
// live region that shows the same text.
export const announceChange = function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
} satisfies AnnounceChange;

import { AccessibilityInfo, Platform } from 'react-native';

// VoiceOver has no live regions, so a change it should hear is announced; TalkBack hears the
// live region that shows the same text.
export function announceChange(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

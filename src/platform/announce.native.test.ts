/*
 * Runs the same expectation on either platform: one announcement with the exact text on iOS, and
 * no call at all elsewhere.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { announceChange } from './announce';

test('VoiceOver is told of the change; TalkBack hears the live region instead', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announceChange('2 of 6 digits entered');
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['2 of 6 digits entered']] : []);
});

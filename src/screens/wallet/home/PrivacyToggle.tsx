/*
 * Wraps its children in one touchable that switches the privacyMode preference. It reads the flag
 * from the store and a tap dispatches its inverse. The children are drawn unchanged in both
 * states, so hiding an amount is left to the component that draws it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PreferenceAction } from '../../../actions/PreferenceAction';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { errorText } from '../../../components/overlays/errorText';
import { useAppDispatch, useAppSelector, useLanguage } from '../../../store/hooks';
import { selectPrivacyMode } from '../../../store/preferenceSelectors';

// The header balance as a switch: a tap hides every amount and fiat figure, another shows them.
export function PrivacyToggle({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  const hidden = useAppSelector(selectPrivacyMode);

  const toggle = () => {
    // Sends only the key that changes. The switch keeps no copy of the flag, so a rejection leaves
    // nothing to undo here, and the catch keeps it from going unhandled.
    dispatch(PreferenceAction.set({ privacyMode: !hidden })).catch((error: Error) =>
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
  };

  // Checked means hidden, while the hint describes the next tap: with privacy mode on, the switch
  // is checked and its hint is the show text.
  return (
    <CommonTouchableOpacity
      accessibilityRole="switch"
      aria-checked={hidden}
      accessibilityLabel={language.privacyModeLabel ?? ''}
      accessibilityHint={(hidden ? language.privacyModeShow : language.privacyModeHide) ?? ''}
      testID="privacy-toggle"
      onPress={toggle}
      style={styles.toggle}
    >
      {children}
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  toggle: { alignItems: 'center' },
});

/*
 * Draws the page around an onboarding step: callers supply the texts, the content and two
 * handlers, and the frame adds theme colours, keyboard handling and the button. It keeps no state
 * of its own and judges no input. The content scrolls, while the optional footer and the button
 * stay in place below it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonButton } from '../../components/CommonButton';
import { CommonKeyboardView } from '../../components/CommonKeyboardView';
import { CommonText } from '../../components/CommonText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { useLanguage, useTheme } from '../../store/hooks';
import { BackHeader } from './BackHeader';

interface OnboardingFrameProps {
  title: string;
  explanation: string;
  onBack: () => void;
  /**
   * Runs on each press of the button, which the frame does not disable. Checking the input, and
   * staying on the page when it fails, is the caller's part.
   */
  onContinue: () => void;
  children: ReactNode;
  // Drawn between the scrolling content and the button.
  footer?: ReactNode;
}

// The phrase and import screens: back button, large title, explanation, content, Continue at the bottom.
export function OnboardingFrame({ title, explanation, onBack, onContinue, children, footer }: OnboardingFrameProps) {
  const theme = useTheme();
  const language = useLanguage();
  // With taps set to "handled", a press on a control inside the scroll view acts at once while the
  // keyboard is open, instead of only closing it.
  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <BackHeader onBack={onBack} />
        <CommonKeyboardView>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <CommonText style={styles.title}>{title}</CommonText>
            <CommonText style={[styles.explanation, { color: theme.textColor2 }]}>{explanation}</CommonText>
            {children}
          </ScrollView>
          {footer}
          <View style={styles.footer}>
            <CommonButton label={language.continue ?? ''} onPress={onContinue} />
          </View>
        </CommonKeyboardView>
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  explanation: { fontSize: 15, textAlign: 'center', marginTop: 10, marginBottom: 24 },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});

/*
 * Generates a recovery phrase and shows it as numbered words inside the onboarding frame. Continue
 * passes the caller the same array that was drawn, so what was written down is what gets
 * confirmed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WalletCore } from '../../services/WalletCore';
import { useLanguage } from '../../store/hooks';
import { OnboardingFrame } from './OnboardingFrame';
import { WordBox } from './WordBox';

interface PhraseDisplayProps {
  onBack: () => void;
  onContinue: (mnemonics: string[]) => void;
}

// A fresh phrase, kept for the life of the screen, in numbered boxes.
export function PhraseDisplay({ onBack, onContinue }: PhraseDisplayProps) {
  const language = useLanguage();
  // The function form generates once, on the first render; a plain call would make a further
  // phrase on each render and throw it away.
  const [mnemonics] = useState(() => WalletCore.generateMnemonics());

  return (
    <OnboardingFrame
      title={language.yourRecoveryPhrase ?? ''}
      explanation={language.writeDown ?? ''}
      onBack={onBack}
      onContinue={() => onContinue(mnemonics)}
    >
      <View style={styles.words}>
        {mnemonics.map((word, index) => (
          <WordBox key={`${index}-${word}`} label={`${index + 1}. ${word}`} />
        ))}
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

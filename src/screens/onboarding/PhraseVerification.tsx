/*
 * Has the user rebuild the recovery phrase by tapping shuffled words into order. Each tap moves a
 * word between the pool in the footer and the sequence above it, both held in one state object.
 * Continue compares the sequence with the given phrase and calls onVerified only on a match.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { secureRandom } from '../../platform/secureRandom';
import { useLanguage, useTheme } from '../../store/hooks';
import { OnboardingFrame } from './OnboardingFrame';
import { isValidSequence, placeFromPool, returnToPool, shuffled, type PhraseOrder } from './phraseOrder';
import { WordBox } from './WordBox';

interface PhraseVerificationProps {
  mnemonics: string[];
  onBack: () => void;
  onVerified: () => void;
}

/**
 * Gives an index from 0 to bound - 1; bound must be at least 1. For 12 the limit is 357913941 * 12
 * = 4294967292, so the four highest 32-bit values are drawn again; kept, they would favour indexes
 * 0 to 3.
 */
function randomIndex(bound: number): number {
  // Rejection sampling keeps every index equally likely.
  const limit = Math.floor(0x100000000 / bound) * bound;
  for (;;) {
    // Four random bytes read as one unsigned integer; their byte order is irrelevant, as all are
    // random.
    const [value] = new Uint32Array(secureRandom.getRandomBytes(4).buffer);
    if (value < limit) return value % bound;
  }
}

export function PhraseVerification({ mnemonics, onBack, onVerified }: PhraseVerificationProps) {
  const theme = useTheme();
  const language = useLanguage();
  // Shuffled once, on the first render, so the pool does not jump about between taps.
  const [order, setOrder] = useState<PhraseOrder>(() => ({ pool: shuffled(mnemonics, randomIndex), sequence: [] }));

  const onContinue = () => {
    if (!isValidSequence(order.sequence, mnemonics)) {
      CommonNotice.error({ title: language.error ?? '', text: language.yourSeedPhraseOrderIsIncorrect ?? '' });
      // The words stay where they were put, so a wrong order can be mended.
      return;
    }
    onVerified();
  };

  // Taps pass a position, not the word, because a phrase can hold the same word twice.
  return (
    <OnboardingFrame
      title={language.verifyRecoveryPhrase ?? ''}
      explanation={language.tapTheWord ?? ''}
      onBack={onBack}
      onContinue={onContinue}
      footer={
        <View style={styles.pool} testID="phrase-pool">
          {order.pool.map((word, index) => (
            <WordBox key={`${index}-${word}`} label={word} small onPress={() => setOrder((current) => placeFromPool(current, index))} />
          ))}
        </View>
      }
    >
      <View style={[styles.sequence, { borderColor: theme.alternativeTextColor }]} testID="phrase-sequence">
        {order.sequence.map((word, index) => (
          <WordBox
            key={`${index}-${word}`}
            label={`${index + 1}. ${word}`}
            onPress={() => setOrder((current) => returnToPool(current, index))}
          />
        ))}
      </View>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  sequence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    minHeight: 180,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 6,
  },
  pool: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 8 },
});

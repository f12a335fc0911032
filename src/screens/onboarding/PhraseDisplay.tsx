import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonButton } from '../../components/CommonButton';
import { CommonText } from '../../components/CommonText';
import { NoticeHost } from '../../components/NoticeHost';
import { WalletCore } from '../../services/WalletCore';
import { useAppSelector } from '../../store/hooks';
import { BackHeader } from './BackHeader';
import { WordBox } from './WordBox';

interface PhraseDisplayProps {
  onBack: () => void;
  onContinue: (mnemonics: string[]) => void;
}

// A fresh phrase, kept for the life of the screen, in numbered boxes.
export function PhraseDisplay({ onBack, onContinue }: PhraseDisplayProps) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const [mnemonics] = useState(() => WalletCore.generateMnemonics());

  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <BackHeader onBack={onBack} />
        <ScrollView contentContainerStyle={styles.content}>
          <CommonText style={styles.title}>{language.yourRecoveryPhrase ?? ''}</CommonText>
          <CommonText style={[styles.explanation, { color: theme.textColor2 }]}>{language.writeDown ?? ''}</CommonText>
          <View style={styles.words}>
            {mnemonics.map((word, index) => (
              <WordBox key={`${index}-${word}`} label={`${index + 1}. ${word}`} />
            ))}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <CommonButton label={language.continue ?? ''} onPress={() => onContinue(mnemonics)} />
        </View>
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  explanation: { fontSize: 15, textAlign: 'center', marginTop: 10, marginBottom: 24 },
  words: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});

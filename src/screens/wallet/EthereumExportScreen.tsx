/*
 * Puts the PIN pad in front of the active wallet's private key, then shows the key with a copy
 * button. The gate is plain component state, so a newly mounted screen asks for the PIN again.
 * PrivateKeyCard is mounted only after the unlock, and it is the part that selects the key from
 * the store.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonNotice } from '../../components/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { NoticeHost } from '../../components/NoticeHost';
import { PinPad } from '../../components/PinPad';
import { QrCard } from '../../components/QrCard';
import { RoundControl } from '../../components/RoundControl';
import { Tooltip, useTimedFlag } from '../../components/Tooltip';
import { Copy } from '../../icons/Copy';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { clipboard } from '../../platform/clipboard';
import { useAppSelector } from '../../store/hooks';
import { WalletHeader } from './WalletHeader';

/**
 * Fixed English text, unlike the other labels here, which come from the language in the store.
 */
const COPIED_TEXT = 'Private key copied!';
const TOOLTIP_MS = 1000;

// The active wallet's private key as text and QR code, shown only after the PIN was entered.
export function EthereumExportScreen({ navigation }: MainStackScreenProps['EthereumExportScreen']) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);
  // Starts false at each mount; PinPad's onUnlocked is what sets it to true.
  const [unlocked, setUnlocked] = useState(false);

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.export ?? ''} onBack={() => navigation.goBack()} />
        {unlocked ? <PrivateKeyCard /> : <PinPad mode="enter" colour={theme.buttonColor1} onUnlocked={() => setUnlocked(true)} />}
      </View>
    </NoticeHost>
  );
}

/**
 * Kept apart from the screen so that the key's selector runs only once the card is mounted. Moving
 * that selector up into the screen would read the key while the PIN pad is still showing.
 */
function PrivateKeyCard() {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const privateKey = useAppSelector((s) => s.WalletReducer.activeWallet.privateKey) ?? '';
  const [copied, showCopied] = useTimedFlag(TOOLTIP_MS);

  // The tooltip depends on the clipboard write. A rejection shows its message in an error notice
  // and returns before showCopied, so "copied" appears only after setString has resolved.
  const copy = async () => {
    try {
      await clipboard.setString(privateKey);
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: (error as Error).message });
      return;
    }
    showCopied();
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <QrCard value={privateKey} qrTestID="export-qr" textTestID="export-private-key" />
      <View style={styles.controls}>
        <RoundControl
          label={language.copy ?? ''}
          colour={theme.buttonColor1}
          onPress={() => void copy()}
          icon={<Copy />}
          above={copied ? <Tooltip text={COPIED_TEXT} width={140} /> : null}
        />
      </View>
      <CommonText style={styles.warning}>{language.exportWarning ?? ''}</CommonText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingVertical: 24 },
  controls: { alignItems: 'center', marginTop: 24 },
  warning: { textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
});

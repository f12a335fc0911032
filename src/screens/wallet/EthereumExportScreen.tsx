import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { CommonNotice } from '../../components/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { NoticeHost } from '../../components/NoticeHost';
import { PinPad } from '../../components/PinPad';
import { applicationProperties } from '../../config/applicationProperties';
import { Copy } from '../../icons/Copy';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { clipboard } from '../../platform/clipboard';
import { useAppSelector } from '../../store/hooks';
import { WalletHeader } from './WalletHeader';

const COPIED_TEXT = 'Private key copied!';
const TOOLTIP_MS = 1000;
// The card is white in both themes, so its texts keep a dark colour.
const CARD_TEXT = 'rgb(31,31,31)';
// The key is one long word: the web renderer keeps it on one line unless told to break anywhere
// (phones break such words by themselves and ignore this).
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

// The active wallet's private key as text and QR code, shown only after the PIN was entered.
export function EthereumExportScreen({ navigation }: MainStackScreenProps['EthereumExportScreen']) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);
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

function PrivateKeyCard() {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const privateKey = useAppSelector((s) => s.WalletReducer.activeWallet.privateKey) ?? '';
  const [copied, setCopied] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Each press has its own timer, so the first press's timer hides the tooltip.
  const copy = async () => {
    try {
      await clipboard.setString(privateKey);
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: (error as Error).message });
      return;
    }
    setCopied(true);
    timers.current.push(setTimeout(() => setCopied(false), TOOLTIP_MS));
  };

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <CommonText style={[styles.product, { color: CARD_TEXT }]}>{applicationProperties.walletName}</CommonText>
        <View testID="export-qr" style={styles.qr}>
          {privateKey ? <QRCode value={privateKey} size={240} color="black" backgroundColor="white" /> : null}
        </View>
        <CommonText selectable testID="export-private-key" style={[styles.key, BREAK_ANYWHERE, { color: CARD_TEXT }]}>
          {privateKey}
        </CommonText>
      </View>
      <View style={styles.controls}>
        {copied ? (
          <View style={styles.tooltip} accessibilityRole="alert" pointerEvents="none">
            <CommonText style={styles.tooltipText}>{COPIED_TEXT}</CommonText>
          </View>
        ) : null}
        <CommonTouchableOpacity accessibilityLabel={language.copy ?? ''} onPress={copy} style={styles.control}>
          <View style={[styles.circle, { backgroundColor: theme.buttonColor1 }]}>
            <Copy />
          </View>
          <CommonText style={[styles.caption, { color: theme.textColor4 }]}>{language.copy ?? ''}</CommonText>
        </CommonTouchableOpacity>
      </View>
      <CommonText style={styles.warning}>{language.exportWarning ?? ''}</CommonText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingVertical: 24 },
  card: {
    width: '85%',
    backgroundColor: '#fff',
    borderRadius: 12,
    alignItems: 'center',
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  product: { fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  qr: { padding: 8, backgroundColor: '#fff' },
  key: { textAlign: 'center', marginTop: 12, fontSize: 13 },
  controls: { alignItems: 'center', marginTop: 24 },
  control: { width: 80, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12 },
  tooltip: {
    position: 'absolute',
    bottom: 78,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 1,
  },
  tooltipText: { color: '#fff', fontSize: 12, width: 140, textAlign: 'center' },
  warning: { textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
});

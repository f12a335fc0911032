import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { QRCodeProps } from 'react-native-qrcode-svg';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { applicationProperties } from '../config/applicationProperties';
import { useLanguage } from '../store/hooks';
import { CommonText } from './CommonText';

interface QrCardProps {
  // Shown as a QR code of the bare text, and as the text under it.
  value: string;
  qrTestID: string;
  textTestID: string;
}

// The QR renderer and its encoder are a chunk of their own, asked for as soon as the screens
// that show a card are loaded, so it is there by the time one opens.
let Renderer: ComponentType<QRCodeProps> | undefined;
const renderer = import('react-native-qrcode-svg').then((module) => (Renderer = module.default));

// The code itself once the renderer is in; until then, a white square of the same size. The
// renderer is one module-level component, so nothing is remounted when it arrives.
function QrCode({ value }: { value: string }) {
  const [loaded, setLoaded] = useState(() => Renderer !== undefined);
  useEffect(() => {
    if (!loaded) void renderer.then(() => setLoaded(true));
  }, [loaded]);
  if (!loaded || !Renderer) return <View style={styles.code} />;
  return createElement(Renderer, { value, size: 240, color: 'black', backgroundColor: 'white' });
}

// The card is white in both themes, so its texts keep a dark colour.
const CARD_TEXT = 'rgb(31,31,31)';
// Keys and addresses are one long word: the web renderer keeps such a word on one line unless
// told to break anywhere (phones break it by themselves and ignore this).
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

// The product name, a 240 by 240 QR code and the text itself, on a white card.
export function QrCard({ value, qrTestID, textTestID }: QrCardProps) {
  const language = useLanguage();
  return (
    <View style={styles.card}>
      <CommonText style={styles.product}>{applicationProperties.walletName}</CommonText>
      <View testID={qrTestID} style={styles.qr} accessible accessibilityRole="image" accessibilityLabel={language.qrCodeOfText}>
        {value ? <QrCode value={value} /> : null}
      </View>
      <CommonText selectable testID={textTestID} style={[styles.text, BREAK_ANYWHERE]}>
        {value}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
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
  product: { fontWeight: 'bold', fontSize: 18, marginBottom: 12, color: CARD_TEXT },
  qr: { padding: 8, backgroundColor: '#fff' },
  code: { width: 240, height: 240 },
  text: { color: CARD_TEXT, textAlign: 'center', marginTop: 12, fontSize: 13 },
});

import QRCode from 'react-native-qrcode-svg';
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

// The card is white in both themes, so its texts keep a dark colour.
const CARD_TEXT = 'rgb(31,31,31)';
// Keys and addresses are one long word: the web renderer keeps such a word on one line unless
// told to break anywhere (phones break it by themselves and ignore this).
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

// The product name, a 240 by 240 QR code and the text itself, on a white card. The QR renderer
// comes with the signed-in screens: as a chunk of its own, the react-native-svg it shares with
// them would be split off into the first download.
export function QrCard({ value, qrTestID, textTestID }: QrCardProps) {
  const language = useLanguage();
  return (
    <View style={styles.card}>
      <CommonText style={styles.product}>{applicationProperties.walletName}</CommonText>
      <View testID={qrTestID} style={styles.qr} accessible accessibilityRole="image" accessibilityLabel={language.qrCodeOfText}>
        {value ? <QRCode value={value} size={240} color="black" backgroundColor="white" /> : null}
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
  text: { color: CARD_TEXT, textAlign: 'center', marginTop: 12, fontSize: 13 },
});

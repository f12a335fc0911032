/*
 * Shows the active wallet's address for others to pay to, and lets the user copy it, share it or
 * go on to set an amount. The address comes from the store; the caller adds the coin's symbol and
 * the callbacks. Copying and sharing meet in showCopied, which raises the tooltip and keeps its
 * timer in a ref, and the effect clears those timers at unmount. RoundControl gives the three
 * buttons one look.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { applicationProperties } from '../../config/applicationProperties';
import { Copy } from '../../icons/Copy';
import { Dollar } from '../../icons/Dollar';
import { Share } from '../../icons/Share';
import { clipboard } from '../../platform/clipboard';
import { shareText } from '../../platform/share';
import { useAppSelector } from '../../store/hooks';
import { WalletHeader } from './WalletHeader';

const TOOLTIP_MS = 1000;
// English in every language.
const COPIED_TEXT = 'address copied';

/**
 * onSetAmount is optional and is called with the address on show, so a caller need not read it
 * from the store again.
 */
export interface ReceiveBodyProps {
  // Named in the warning: the coin that may be sent to this address.
  symbol: string;
  onBack: () => void;
  onSetAmount?: (address: string) => void;
}

// The receive screens: the active wallet's bare address as a QR code, a warning and three controls.
export function ReceiveBody({ symbol, onBack, onSetAmount }: ReceiveBodyProps) {
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  // Empty when the wallet has no address. The QR code is then left out below, since the library
  // cannot encode an empty text.
  const address = useAppSelector((s) => s.WalletReducer.activeWallet.address) ?? '';
  const [copied, setCopied] = useState(false);
  // A ref, because adding a timer must not cause a render. Fired timers stay in the array, so it
  // grows by one with each tooltip until the unmount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The outer arrow returns the clean-up, so this runs at unmount only. It reads timers.current at
  // that moment and so covers timers added after the first render; clearing one that has already
  // fired does nothing. Without it a late timer would set state on a component that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Each press has its own timer, so the first press's timer hides the tooltip.
  const showCopied = () => {
    setCopied(true);
    // Presses at 0 and 600 ms: the tooltip goes at 1000 ms, 400 ms after the second press, and the
    // second timer finds it hidden at 1600 ms. A third press at 1100 ms would raise it again, and
    // the second timer would hide that one at 1600 ms.
    timers.current.push(setTimeout(() => setCopied(false), TOOLTIP_MS));
  };

  const copy = () => {
    clipboard.setString(address).catch(() => undefined);
    showCopied();
  };

  const share = async () => {
    try {
      // Only the result 'copied' raises the tooltip, because then the address went to the
      // clipboard and the user has seen no share sheet.
      if ((await shareText(address)) === 'copied') showCopied();
    } catch {
      // Neither a share sheet nor the clipboard: nothing to tell.
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.receive ?? ''} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <CommonText style={styles.product}>{applicationProperties.walletName}</CommonText>
          <View testID="receive-qr" style={styles.qr}>
            {address ? <QRCode value={address} size={240} color="black" backgroundColor="white" /> : null}
          </View>
          <CommonText selectable testID="receive-address" style={styles.address}>
            {address}
          </CommonText>
        </View>
        <CommonText style={styles.warning}>{`${language.sendOnly ?? ''} ${symbol} ${language.toThisAddress ?? ''}`}</CommonText>
        <CommonText style={styles.warning}>{language.sendingAnyOtherCoins ?? ''}</CommonText>
        <View style={styles.controls}>
          <View>
            {copied ? (
              <View style={styles.tooltip} accessibilityRole="alert" pointerEvents="none">
                <CommonText style={styles.tooltipText}>{COPIED_TEXT}</CommonText>
              </View>
            ) : null}
            <RoundControl label={language.copy ?? ''} colour={theme.buttonColor1} onPress={copy} icon={<Copy />} />
          </View>
          <RoundControl
            label={language.setAmount ?? ''}
            colour={theme.buttonColor3}
            onPress={() => onSetAmount?.(address)}
            icon={<Dollar />}
          />
          <RoundControl label={language.share ?? ''} colour={theme.buttonColor3} onPress={() => void share()} icon={<Share />} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label is both the visible caption and the accessibility label. The circle's colour comes
 * from the caller, so that copy can stand out from the other two, while the caption follows the
 * theme.
 */
function RoundControl({ label, colour, onPress, icon }: { label: string; colour: string; onPress: () => void; icon: ReactNode }) {
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  return (
    <CommonTouchableOpacity accessibilityLabel={label} onPress={onPress} style={styles.control}>
      <View style={[styles.circle, { backgroundColor: colour }]}>{icon}</View>
      <CommonText style={[styles.caption, { color: theme.textColor4 }]}>{label}</CommonText>
    </CommonTouchableOpacity>
  );
}

/**
 * Three controls of 80 with two gaps of 16 need a width of 272. The tooltip is absolute, so it
 * does not push the row when it appears. Its bottom of 76 counts from the lower edge of the view
 * around the copy control: the circle's 50 and the caption's margin of 6 leave 20 for the
 * caption's line, which puts the tooltip just above the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingVertical: 24 },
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
  // The card is white in both themes, so the name keeps a dark colour (the dark theme's textColor4 is white).
  product: { fontWeight: 'bold', fontSize: 18, marginBottom: 12, color: 'rgb(31,31,31)' },
  qr: { padding: 8, backgroundColor: '#fff' },
  address: { color: '#000', textAlign: 'center', marginTop: 12, fontSize: 13 },
  warning: { textAlign: 'center', marginTop: 12, paddingHorizontal: 24 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginTop: 48, gap: 16 },
  control: { width: 80, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12 },
  tooltip: {
    position: 'absolute',
    bottom: 76,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 1,
  },
  tooltipText: { color: '#fff', fontSize: 12, width: 100, textAlign: 'center' },
});

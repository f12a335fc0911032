/*
 * Draws the view shared by the receive screens and performs copy and share on the active wallet's
 * address. The caller supplies the symbol and the navigation, while the address is read from the
 * store here, so the QR code, the clipboard and the share sheet work from one value. Copy and
 * share meet in a single timed flag, which decides whether the tooltip stands above the Copy
 * control.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonText } from '../../../components/CommonText';
import { QrCard } from '../../../components/QrCard';
import { RoundControl } from '../../../components/RoundControl';
import { Tooltip, useTimedFlag } from '../../../components/Tooltip';
import { Copy } from '../../../icons/Copy';
import { Dollar } from '../../../icons/Dollar';
import { Share } from '../../../icons/Share';
import { clipboard } from '../../../platform/clipboard';
import { shareText } from '../../../platform/share';
import { log } from '../../../platform/log';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { useTranslate } from '../../../languages/useTranslate';
import { selectActiveAddress } from '../../../store/walletSelectors';
import { WalletHeader } from '../WalletHeader';

/**
 * In milliseconds, so the flag is timed for one second.
 */
const TOOLTIP_MS = 1000;
// English in every language.
const COPIED_TEXT = 'address copied';

export interface ReceiveBodyProps {
  // Named in the warning: the coin that may be sent to this address.
  symbol: string;
  onBack: () => void;
  /**
   * Gets the address shown on screen, so the caller need not select it again. When it is left out,
   * the press is a no-op through the optional call.
   */
  onSetAmount?: (address: string) => void;
}

// The receive screens: the active wallet's bare address as a QR code, a warning and three controls.
export function ReceiveBody({ symbol, onBack, onSetAmount }: ReceiveBodyProps) {
  const language = useLanguage();
  const t = useTranslate();
  const theme = useTheme();
  // With no active address this is an empty string, which keeps QrCard, the clipboard and the
  // share call on a plain string.
  const address = useAppSelector(selectActiveAddress) ?? '';
  // One flag serves both ways of copying: the Copy control and a share that ends on the clipboard.
  const [copied, showCopied] = useTimedFlag(TOOLTIP_MS);

  const copy = () => {
    // The promise is not awaited, so its rejection is caught on the spot; otherwise it would
    // surface as an unhandled rejection.
    clipboard.setString(address).catch((error) => log.warn('Address not copied', error));
    showCopied();
  };

  // A failure of shareText ends in the catch, which is why the press handler can discard the
  // returned promise with void.
  const share = async () => {
    try {
      // Sharing can fall back to the clipboard, and the tooltip is shown just for that result. Any
      // other result leaves the screen as it is.
      if ((await shareText(address)) === 'copied') showCopied();
    } catch (error) {
      // Neither a share sheet nor the clipboard: nothing to tell.
      log.debug('Address neither shared nor copied', error);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.receive ?? ''} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <QrCard value={address} qrTestID="receive-qr" textTestID="receive-address" />
        <CommonText style={styles.warning}>{t('sendOnlyToThisAddress', { symbol })}</CommonText>
        <CommonText style={styles.warning}>{language.sendingAnyOtherCoins ?? ''}</CommonText>
        <View style={styles.controls}>
          <RoundControl
            label={language.copy ?? ''}
            colour={theme.buttonColor1}
            onPress={copy}
            icon={<Copy />}
            above={copied ? <Tooltip text={COPIED_TEXT} width={100} /> : null}
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingVertical: 24 },
  warning: { textAlign: 'center', marginTop: 12, paddingHorizontal: 24 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginTop: 48, gap: 16 },
});

/*
 * Puts the active wallet's private key behind a PIN step and lets the user copy it for a limited
 * time. While `unlocked` is false the screen mounts the PIN pad; mounting the key card in its
 * place is what triggers the keyring read. The key then passes as a prop from the hook's result to
 * the card body, which draws it and hands it to `copyExpiring`. The outcome of that copy decides
 * which tooltip stands above the button, and failures of the read or the copy surface as notices.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { errorText } from '../../../components/overlays/errorText';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { PinPad } from '../../../components/pinPad/PinPad';
import { PinService } from '../../../services/PinService';
import { QrCard } from '../../../components/QrCard';
import { RoundControl } from '../../../components/RoundControl';
import { Tooltip, useTimedFlag } from '../../../components/Tooltip';
import { Copy } from '../../../icons/Copy';
import type { MainStackScreenProps } from '../../../navigation/types';
import { Keyring } from '../../../services/Keyring';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { clipboard } from '../../../platform/clipboard';
import { selectActiveAddress } from '../../../store/walletSelectors';
import { CLIPBOARD_LIFETIME_MS, copyExpiring } from './expiringCopy';
import { CopyWarning } from './CopyWarning';
import { WalletHeader } from '../WalletHeader';
import type { MainRoute } from '../../../navigation/routes';

const TOOLTIP_MS = 1000;

// The active wallet's private key as text and QR code, shown only after the PIN was entered.
export function EthereumExportScreen({ navigation }: MainStackScreenProps<typeof MainRoute.EthereumExportScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  // Plain component state, so the unlock lasts only while this screen stays mounted; a new mount
  // starts at the PIN pad again.
  const [unlocked, setUnlocked] = useState(false);

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.export ?? ''} onBack={() => navigation.goBack()} />
        {unlocked ? (
          <PrivateKeyCard />
        ) : (
          <PinPad mode="enter" rules={PinService} colour={theme.buttonColor1} onUnlocked={() => setUnlocked(true)} />
        )}
      </View>
    </NoticeHost>
  );
}

// The key is asked of the keyring only once the PIN was entered, and lives in this card alone.
function useActivePrivateKey(): string | undefined {
  const language = useLanguage();
  const address = useAppSelector(selectActiveAddress);
  // The key is kept together with the address it was read for, so a later render can tell whether
  // it still belongs to the active wallet.
  const [key, setKey] = useState<{ address: string; text: string }>();
  useEffect(() => {
    if (!address) return;
    // The cleanup clears this when the address or language changes or the card unmounts. A promise
    // that settles afterwards then neither stores a key nor raises a notice for a wallet no longer
    // shown.
    let shown = true;
    Keyring.privateKeyFor(address).then(
      (text) => shown && setKey({ address, text }),
      (error: unknown) => shown && CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
    return () => {
      shown = false;
    };
  }, [address, language]);
  // After a switch from wallet A to B the state holds A's key until B's read settles. The
  // comparison fails during that time and undefined is returned, so A's key is not drawn under B.
  return key && key.address === address ? key.text : undefined;
}

function PrivateKeyCard() {
  const privateKey = useActivePrivateKey();
  return privateKey ? <PrivateKeyBody privateKey={privateKey} /> : null;
}

function PrivateKeyBody({ privateKey }: { privateKey: string }) {
  const theme = useTheme();
  const language = useLanguage();
  const [copied, showCopied] = useTimedFlag(TOOLTIP_MS);
  const [clearing, showClearing] = useRestartingFlag(CLIPBOARD_LIFETIME_MS);
  // Where the copy is seen beyond the app, the user reads what that means before it is made.
  const [warning, setWarning] = useState(false);

  // Runs straight from the button where copies are not exposed, otherwise from the confirmation in
  // the warning. The warning is closed first, so it is gone whether the copy succeeds or fails.
  // Errors from the copy are caught here, which lets callers drop the promise with `void`.
  const copy = async () => {
    setWarning(false);
    let fate: Awaited<ReturnType<typeof copyExpiring>>;
    try {
      fate = await copyExpiring(privateKey);
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
      return;
    }
    // Only 'kept' raises the short note; every other outcome raises the one timed by the clipboard
    // lifetime.
    if (fate === 'kept') showCopied();
    else showClearing();
  };

  // If both flags are up, the clearing note wins, because there is room for a single note above
  // the control.
  const note = clearing ? (
    <Tooltip
      text={clipboard.exposesCopies ? language.privateKeyCopiedClearsOnLeaving : (language.privateKeyCopiedClears ?? '')}
      width={240}
    />
  ) : copied ? (
    <Tooltip text={language.privateKeyCopied} width={140} />
  ) : null;

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <QrCard value={privateKey} qrTestID="export-qr" textTestID="export-private-key" />
      <View style={styles.controls}>
        <RoundControl
          label={language.copy ?? ''}
          colour={theme.buttonColor1}
          onPress={() => (clipboard.exposesCopies ? setWarning(true) : void copy())}
          icon={<Copy />}
          above={note}
        />
      </View>
      {warning ? <CopyWarning onCopy={() => void copy()} onCancel={() => setWarning(false)} /> : null}
      <CommonText style={styles.warning}>{language.exportWarning ?? ''}</CommonText>
    </ScrollView>
  );
}

// Raised for `ms` after the latest raise: the note lasts as long as the clipboard keeps the key.
function useRestartingFlag(ms: number): [boolean, () => void] {
  const [raised, setRaised] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so the latest timer is the one cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  const raise = () => {
    // Without this, an older timer would cut a newer note short: with `ms` at 1000 and raises at 0
    // and 600, the note would drop at 1000 instead of 1600.
    clearTimeout(timer.current);
    setRaised(true);
    timer.current = setTimeout(() => setRaised(false), ms);
  };
  return [raised, raise];
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingVertical: 24 },
  // Room for the two-line clipboard note above the control, clear of the key text.
  controls: { alignItems: 'center', marginTop: 40 },
  warning: { textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
});

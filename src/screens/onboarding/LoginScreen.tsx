import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserAction } from '../../actions/UserAction';
import type { UnlockReads } from '../../actions/WalletAction';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { errorText } from '../../components/overlays/errorText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { PinPad } from '../../components/pinPad/PinPad';
import { PinService } from '../../services/PinService';
import { useAuthNavigation } from '../../navigation/types';
import { useAppDispatch, useLanguage, useTheme } from '../../store/hooks';
import { BiometricUnlock } from './BiometricUnlock';
import { DamagedPinScreen } from './DamagedPinScreen';
import { log } from '../../platform/log';
import { useDeferredPart } from './deferredPart';
import { AuthRoute } from '../../navigation/routes';

// The busy overlay only for an unlock that takes a while: over a quick one it would flash, and
// fade out over home.
const OVERLAY_DELAY_MS = 300;

// Settles in the task after the next frame is painted.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAuthNavigation();
  // The stored PIN cannot be read: the way back in replaces the pad.
  const [damaged, setDamaged] = useState(false);
  const theme = useTheme();
  const language = useLanguage();
  const deferredPart = useDeferredPart();

  // The currency's rate needs no PIN, and its round trip can outlast the hash: it is asked for at
  // the entry's first digit.
  const rate = useRef<Promise<boolean> | null>(null);
  const askRate = () =>
    deferredPart
      .load()
      .then(({ CurrencyAction }) => dispatch(CurrencyAction.getCurrency()))
      .then(
        () => true,
        () => false,
      );
  // Neither do the stored wallet, its last known balance and the chain's balances: read beside the
  // hash too, and shown only once the PIN is right.
  const reads = useRef<Promise<UnlockReads> | null>(null);
  const askReads = () => deferredPart.load().then(({ WalletAction }) => dispatch(WalletAction.readForUnlock()));
  // While the rest is typed, the signed-in screens are drawn once unseen, so that their draw after
  // the right PIN is not their first.
  const startEntry = () => {
    rate.current = askRate();
    deferredPart
      .load()
      .then(({ warmUpSignedIn }) => warmUpSignedIn())
      .catch((error) => log.debug('Signed-in screens not drawn ahead', error));
  };
  const startReads = () => {
    rate.current ??= askRate();
    reads.current = askReads();
    reads.current.catch(() => undefined);
  };

  // Home is drawn from the stored wallet and its last known balance as soon as the PIN is right;
  // the chain's balance follows. Without the market-data service the stored currency stays, with
  // no rate to show amounts by.
  const unlock = async () => {
    const overlay = setTimeout(() => CommonLoading.show(), OVERLAY_DELAY_MS);
    const endOverlay = () => {
      clearTimeout(overlay);
      CommonLoading.hide();
    };
    const currencyLoaded = rate.current ?? askRate();
    const started = reads.current ?? askReads();
    rate.current = null;
    reads.current = null;
    let loading = true;
    try {
      const { WalletAction, AssetAction } = await deferredPart.load();
      const ahead = await started;
      const shown = await dispatch(WalletAction.showStoredActiveWallet(ahead));
      // Without its rate the stored currency is in already; home says the price is unavailable.
      await currencyLoaded;
      // Gone before home's first frame.
      endOverlay();
      loading = false;
      // Home draws at once; the sign-in marker is written meanwhile, and a write that fails is said
      // over home.
      dispatch(UserAction.signInAfterPin()).catch((error: unknown) =>
        CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
      );
      const homePainted = afterNextPaint();
      // The asset list's answer is on its way; the asset tab's own request shares it. Its rows
      // follow home's first frame rather than hold it up.
      const listed = Promise.all([ahead.assets, homePainted]).then(([assets]) => assets);
      dispatch(AssetAction.list(shown.network.chainId, shown, { started: listed })).catch((error) =>
        log.debug('Asset list not read at unlock', error),
      );
      // The chain's figure replaces the last known one after home's first frame, not inside it.
      await homePainted;
      const active = await dispatch(WalletAction.getActiveWallet(await ahead.balance));
      if (active.balanceStale || !(await currencyLoaded)) {
        CommonNotice.error({ title: language.error ?? '', text: language.networkUnreachable });
      }
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
    } finally {
      if (loading) endOverlay();
    }
  };

  if (damaged) {
    return <DamagedPinScreen onStartedOver={() => navigation.navigate(AuthRoute.PasscodeScreen, { nextScreen: AuthRoute.ImportScreen })} />;
  }

  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <PinPad
          mode="enter"
          rules={PinService}
          colour={theme.buttonColor1}
          onStarted={startEntry}
          onEntered={startReads}
          onUnlocked={unlock}
          onDamaged={() => setDamaged(true)}
        />
        <BiometricUnlock onUnlocked={unlock} />
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

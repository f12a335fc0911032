/*
 * Tells the user that the stored PIN or the data key cannot be read and offers a single button
 * that starts over. The cause picks both the texts and the wallet action dispatched. That action
 * is loaded on the press, run under the loading overlay, and followed by the caller's callback
 * only when it succeeds.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LineDrawing } from '../../platform/lineDrawing';
import { LOCK_SHAPES } from '../../icons/lineShapes';
import { CommonButton } from '../../components/CommonButton';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { errorText } from '../../components/overlays/errorText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { useAppDispatch, useLanguage, useTheme } from '../../store/hooks';
import { useDeferredPart } from './deferredPart';

interface DamagedPinScreenProps {
  // 'pin': the stored PIN is damaged; 'key': the data key of the stored data is gone.
  cause?: 'pin' | 'key';
  /**
   * The caller decides where to go next; EntryScreen, for a lost key, opens the passcode screen
   * with the import screen to follow.
   */
  onStartedOver: () => void;
}

/**
 * The values are keys into the language table, not texts. The const assertion keeps them as
 * literal types, so they can index that table.
 */
const texts = {
  pin: { title: 'pinDamagedTitle', text: 'pinDamaged', wayBack: 'pinDamagedWayBack' },
  key: { title: 'keyLostTitle', text: 'keyLost', wayBack: 'keyLostWayBack' },
} as const;

// Shown instead of the PIN pad when the stored PIN (or every stored value) cannot be read: never a
// silent lock, always the way back in.
export function DamagedPinScreen({ cause = 'pin', onStartedOver }: DamagedPinScreenProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const deferredPart = useDeferredPart();
  // A caller that gives no cause gets the PIN texts and, below, the PIN action.
  const { title, text, wayBack } = texts[cause];

  const startOver = async () => {
    CommonLoading.show();
    try {
      // Loaded inside the try, so a failure to load is shown like a failure of the action itself.
      const { WalletAction } = await deferredPart.load();
      await dispatch(cause === 'pin' ? WalletAction.startOver() : WalletAction.startAfresh());
      // Not reached when loading or the action rejects: the screen then stays, and the button can
      // be pressed again.
      onStartedOver();
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
    } finally {
      CommonLoading.hide();
    }
  };

  return (
    <NoticeHost>
      <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <View style={styles.body}>
          <LineDrawing shapes={LOCK_SHAPES} colour={theme.textColor1} size={40} />
          <CommonText accessibilityRole="header" style={styles.title}>
            {language[title] ?? ''}
          </CommonText>
          <CommonText style={styles.text}>{language[text] ?? ''}</CommonText>
          <CommonText style={[styles.text, styles.wayBack]}>{language[wayBack] ?? ''}</CommonText>
        </View>
        <View style={styles.footer}>
          <CommonButton label={language.importAgain ?? ''} onPress={startOver} />
        </View>
      </SafeAreaView>
    </NoticeHost>
  );
}

/**
 * wayBack comes after text in the style array, so its top margin of 16 replaces the 8 and sets
 * that paragraph apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: { fontSize: 22, fontWeight: 'bold', marginTop: 20, marginBottom: 16, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  wayBack: { marginTop: 16 },
  footer: { padding: 20 },
});

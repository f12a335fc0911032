/*
 * Turns the active wallet into a password-encrypted backup text and saves it as a file. The PIN
 * pad comes first, and the form with its password state is mounted only after the unlock. One
 * press of the button runs a fixed sequence: check the passwords, read the secrets, encrypt with
 * progress, then save. Each stage can end the attempt, with password trouble shown at a field and
 * other handled failures shown as notices. The confirmation appears only when the save reports one
 * of two known outcomes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackupAction } from '../../../../actions/BackupAction';
import { CommonButton } from '../../../../components/CommonButton';
import { CommonKeyboardView } from '../../../../components/CommonKeyboardView';
import { CommonLoading } from '../../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../../components/overlays/CommonNotice';
import { CommonText } from '../../../../components/CommonText';
import { errorText } from '../../../../components/overlays/errorText';
import { NoticeHost } from '../../../../components/overlays/NoticeHost';
import { PinPad } from '../../../../components/pinPad/PinPad';
import { PinService } from '../../../../services/PinService';
import type { MainStackScreenProps } from '../../../../navigation/types';
import { textFiles, type SaveOutcome } from '../../../../platform/textFile';
import { BackupRefusal, backupFileName, backupPasswordProblem, type BackupProblem } from '../../../../services/BackupService';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../../store/hooks';
import { selectActiveAddress, selectActiveName } from '../../../../store/walletSelectors';
import { WalletHeader } from '../../WalletHeader';
import { backupProblemText } from './backupProblemText';
import { readBackupSecrets } from './backupSecrets';
import { PasswordField } from './PasswordField';
import { useKeyDerivationProgress } from './useKeyDerivationProgress';
import type { MainRoute } from '../../../../navigation/routes';

// The active wallet as a password-encrypted keystore file, after the PIN.
export function BackupExportScreen({ navigation }: MainStackScreenProps<typeof MainRoute.BackupExportScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  // Held in this mounted screen only, so opening it anew asks for the PIN again.
  const [unlocked, setUnlocked] = useState(false);
  return (
    <NoticeHost>
      <CommonKeyboardView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.backupExport ?? ''} onBack={() => navigation.goBack()} />
        {unlocked ? (
          <BackupForm />
        ) : (
          <PinPad mode="enter" rules={PinService} colour={theme.buttonColor1} onUnlocked={() => setUnlocked(true)} />
        )}
      </CommonKeyboardView>
    </NoticeHost>
  );
}

function BackupForm() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const address = useAppSelector(selectActiveAddress) ?? '';
  const name = useAppSelector(selectActiveName) ?? '';
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [problem, setProblem] = useState<BackupProblem>();
  // Set only after a save has resolved; undefined means there is nothing to confirm yet.
  const [saved, setSaved] = useState<SaveOutcome>();
  const progress = useKeyDerivationProgress('backupEncrypting');

  // Runs one whole backup attempt. The stages depend on each other in this order: the encryption
  // needs both an accepted password and the secrets, and the save needs the encrypted text.
  const create = async () => {
    // Both results of the previous attempt go first, so an old confirmation cannot stand beside a
    // new refusal.
    setProblem(undefined);
    setSaved(undefined);
    // Checked before the overlay: a refusal needs no key work.
    const refused = backupPasswordProblem(password, repeated);
    if (refused) {
      setProblem(refused);
      return;
    }
    // The secrets are read anew for each attempt and stay in this local variable; they are not put
    // into component state. When there are none, the attempt ends with a notice before any
    // encryption starts.
    const secrets = await readBackupSecrets(address);
    if (!secrets) {
      CommonNotice.error({ title: language.error ?? '', text: language.backupNoSecrets ?? '' });
      return;
    }
    // Declared outside the try because the save below needs it. The catch returns, so the save is
    // reached only with a value assigned.
    let file: string;
    try {
      file = await dispatch(BackupAction.export(secrets, password, repeated, progress()));
    } catch (error) {
      // A refusal carries a `problem` that the form can show beside a field. Any other error has
      // no field to belong to and becomes a notice.
      if (error instanceof BackupRefusal) setProblem(error.problem);
      else CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
      return;
    } finally {
      // Runs after success and also after the `return` in the catch. It comes before the save, so
      // the loading overlay does not lie over whatever the platform shows for saving.
      CommonLoading.hide();
    }
    // Kept apart from the encryption, since the overlay is already down by now. If saving throws,
    // `saved` stays undefined and the confirmation is not drawn.
    try {
      setSaved(await textFiles.save(backupFileName(address), file));
    } catch (error) {
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
    }
  };

  // One message serves both fields. 'passwordTooShort' goes to the first password field and every
  // other problem to the repeat field, so a problem shows exactly once.
  const message = problem ? { message: backupProblemText(problem, language) } : undefined;
  // An outcome other than 'downloaded' or 'shared' gives undefined, and the confirmation box is
  // then left out.
  const savedText = saved === 'downloaded' ? language.backupDownloaded : saved === 'shared' ? language.backupShared : undefined;

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <CommonText style={styles.title}>{name}</CommonText>
      <CommonText style={[styles.address, { color: theme.textColor2 }]} numberOfLines={1} ellipsizeMode="middle">
        {address}
      </CommonText>
      <CommonText style={[styles.explain, { color: theme.textColor2 }]}>{language.backupExportExplained ?? ''}</CommonText>
      <PasswordField
        label={language.backupPassword ?? ''}
        value={password}
        onChangeText={setPassword}
        error={problem === 'passwordTooShort' ? message : undefined}
      />
      <PasswordField
        label={language.backupPasswordRepeat ?? ''}
        value={repeated}
        onChangeText={setRepeated}
        error={problem !== undefined && problem !== 'passwordTooShort' ? message : undefined}
      />
      <CommonButton label={language.backupCreate ?? ''} onPress={() => void create()} style={styles.button} />
      {savedText ? (
        <View style={styles.saved} accessibilityRole="alert" testID="backup-saved">
          <CommonText style={styles.savedText}>{savedText}</CommonText>
        </View>
      ) : null}
      <CommonText style={[styles.warning, { color: theme.textColor2 }]}>{language.backupWarning ?? ''}</CommonText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  address: { fontSize: 12, marginTop: 4 },
  explain: { fontSize: 14, lineHeight: 20, marginVertical: 12 },
  button: { marginTop: 24 },
  saved: { marginTop: 16, padding: 12, borderRadius: 6, backgroundColor: 'rgba(34,160,90,0.14)' },
  savedText: { fontSize: 14, lineHeight: 20 },
  warning: { fontSize: 13, lineHeight: 19, marginTop: 20 },
});

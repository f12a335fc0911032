/*
 * Restores a wallet from the text of a keystore file and its password. The text can be picked as a
 * file, pasted or typed; all three ways end in the same `file` state, which `restore` passes on
 * together with the password. Refusals come back as a `problem` shown beside the field it
 * concerns, and other errors as notices. Only a successful restore leaves for the wallet list, so
 * after a failure the entered text and password are still there for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackupAction } from '../../../../actions/BackupAction';
import { CommonButton } from '../../../../components/CommonButton';
import { CommonKeyboardView } from '../../../../components/CommonKeyboardView';
import { CommonLoading } from '../../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../../components/overlays/CommonNotice';
import { CommonText } from '../../../../components/CommonText';
import { CommonTextInput } from '../../../../components/CommonTextInput';
import { CommonTouchableOpacity } from '../../../../components/CommonTouchableOpacity';
import { errorText } from '../../../../components/overlays/errorText';
import { NoticeHost } from '../../../../components/overlays/NoticeHost';
import { applicationProperties } from '../../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../../navigation/types';
import { clipboard } from '../../../../platform/clipboard';
import { textFiles } from '../../../../platform/textFile';
import { log } from '../../../../platform/log';
import { BackupRefusal, type BackupProblem } from '../../../../services/BackupService';
import { useAppDispatch, useLanguage, useTheme } from '../../../../store/hooks';
import { newWalletRecord, nextWalletName } from '../../../onboarding/newWalletRecord';
import { WalletHeader } from '../../WalletHeader';
import { backupProblemText, isPasswordProblem } from './backupProblemText';
import { PasswordField } from './PasswordField';
import { useKeyDerivationProgress } from './useKeyDerivationProgress';
import { MainRoute } from '../../../../navigation/routes';

// A keystore file read back: decrypted with its password, then added as a wallet and made active.
export function BackupImportScreen({ navigation }: MainStackScreenProps<typeof MainRoute.BackupImportScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const [file, setFile] = useState('');
  const [password, setPassword] = useState('');
  // Holds the last refusal until the next restore begins; it decides both the message and the
  // field that shows it.
  const [problem, setProblem] = useState<BackupProblem>();
  const progress = useKeyDerivationProgress('backupDecrypting');

  // Shared by file choice and restore. A `BackupRefusal` names a problem the form can place at a
  // field; anything else is turned into a general notice.
  const fail = (error: unknown) => {
    if (error instanceof BackupRefusal) setProblem(error.problem);
    else CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
  };

  const choose = async () => {
    // `open` is optional on `textFiles`. The choose button is hidden by the same test, and
    // repeating it here also lets TypeScript accept the call below.
    if (!textFiles.open) return;
    try {
      const text = await textFiles.open();
      // Null means no text came back, so whatever the field already holds is kept. Any text that
      // did come back replaces the field's content as a whole.
      if (text !== null) setFile(text);
    } catch (error) {
      fail(error);
    }
  };

  // Replaces the whole field with the clipboard text instead of inserting at the cursor. A failed
  // read is only logged, since the user can still type or choose a file.
  const paste = async () => {
    try {
      setFile(await clipboard.getString());
    } catch (error) {
      // A clipboard that cannot be read leaves the field as it was.
      log.debug('Clipboard not read', error);
    }
  };

  // Makes one restore attempt with the current text and password. Neither is checked here
  // beforehand: refusals arrive as rejections of the dispatched action and go through `fail`.
  const restore = async () => {
    // Takes away the previous refusal, so its message does not stay on screen while the new
    // attempt runs.
    setProblem(undefined);
    try {
      await dispatch(
        BackupAction.restore({
          json: file,
          password,
          onProgress: progress(),
          // The record is built by a callback because the mnemonics are known only after
          // decryption. It starts with the name `nextWalletName` gives for an empty list; the same
          // function is handed over as `naming`, so the action can also work out a name from a
          // list this screen does not read.
          recordOf: (mnemonics) => newWalletRecord(nextWalletName([]), mnemonics, applicationProperties.activeNetwork),
          naming: nextWalletName,
        }),
      );
    } catch (error) {
      // The return below skips the navigation, but `finally` still runs first and takes the
      // overlay down.
      fail(error);
      return;
    } finally {
      // Lowered on both paths, and on success before the navigation, so the wallet list does not
      // open beneath a leftover overlay.
      CommonLoading.hide();
    }
    navigation.navigate(MainRoute.WalletListScreen);
  };

  // `isPasswordProblem` splits the problems in two: those it accepts show at the password field,
  // all others at the file field. The two conditions are opposites, so the message appears at one
  // field only.
  const message = problem ? { message: backupProblemText(problem, language) } : undefined;

  return (
    <NoticeHost>
      <CommonKeyboardView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.backupImport ?? ''} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CommonText style={[styles.explain, { color: theme.textColor2 }]}>{language.backupImportExplained ?? ''}</CommonText>
          <View style={styles.controls}>
            {textFiles.open ? (
              <CommonButton label={language.backupChooseFile ?? ''} onPress={() => void choose()} style={styles.choose} />
            ) : null}
            <CommonTouchableOpacity accessibilityRole="button" accessibilityLabel={language.paste ?? ''} onPress={() => void paste()}>
              <CommonText style={[styles.paste, { color: theme.textColor4 }]}>{language.paste ?? ''}</CommonText>
            </CommonTouchableOpacity>
          </View>
          <CommonTextInput
            label={language.backupFile ?? ''}
            value={file}
            onChangeText={setFile}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.file}
            error={problem && !isPasswordProblem(problem) ? message : undefined}
          />
          <PasswordField
            label={language.backupPassword ?? ''}
            value={password}
            onChangeText={setPassword}
            error={problem && isPasswordProblem(problem) ? message : undefined}
          />
          <CommonButton label={language.backupRestore ?? ''} onPress={() => void restore()} style={styles.button} />
        </ScrollView>
      </CommonKeyboardView>
    </NoticeHost>
  );
}

/**
 * `choose` overrides the button's width and takes the space left beside the paste link. The small
 * font of `file` fits more of the long keystore text into view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  explain: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  choose: { width: 'auto', flex: 1, marginRight: 16 },
  paste: { fontSize: 14, fontWeight: 'bold', paddingVertical: 8 },
  file: { fontSize: 11 },
  button: { marginTop: 24 },
});

/*
 * Turns a recovery phrase typed into one field into a wallet. The form's schema turns away an
 * empty field first; a filled one is trimmed and tested by WalletCore, and only a phrase that
 * passes reaches wallet creation. That step gets two callbacks, one building the wallet record and
 * one loading the currency and signing in. A schema failure is shown under the field, a failed
 * phrase test as a notice.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, TextInput } from 'react-native';
import { z } from 'zod/v3';
import { CurrencyAction } from '../../actions/CurrencyAction';
import { UserAction } from '../../actions/UserAction';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { applicationProperties } from '../../config/applicationProperties';
import type { AuthStackScreenProps } from '../../navigation/types';
import { WalletCore } from '../../services/WalletCore';
import { useAppDispatch, useLanguage, useTheme } from '../../store/hooks';
import { useTranslate } from '../../languages/useTranslate';
import { OnboardingFrame } from './OnboardingFrame';
import { newWalletRecord } from './newWalletRecord';
import { useWalletCreation } from './useWalletCreation';
import type { AuthRoute } from '../../navigation/routes';

interface ImportForm {
  recoveryPhrase: string;
}

export function ImportScreen({ navigation }: AuthStackScreenProps<typeof AuthRoute.ImportScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const t = useTranslate();
  const createWallet = useWalletCreation();

  // A text of blanks passes here; the phrase test below rejects it.
  const schema = useMemo(
    () =>
      z.object({
        recoveryPhrase: z.string().min(1, t('requiredField', { field: language.yourRecoveryPhrase })),
      }),
    [language, t],
  );
  // Nothing is checked until Continue is pressed. After that each change is checked again, so the
  // required-field message goes as soon as a character is typed.
  const { control, handleSubmit, formState } = useForm<ImportForm>({
    defaultValues: { recoveryPhrase: '' },
    resolver: zodResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onContinue = handleSubmit(async ({ recoveryPhrase }) => {
    // A pasted phrase often ends in a space or line break. The trimmed text is both what is tested
    // and what goes into the record, so the two cannot differ.
    const phrase = recoveryPhrase.trim();
    if (!(await WalletCore.isValidMnemonic(phrase))) {
      // Returning here leaves the typed text in the form, to be corrected rather than entered
      // again.
      CommonNotice.error({ title: language.error ?? '', text: language.yourSeedPhraseOrderIsIncorrect ?? '' });
      return;
    }
    // An imported wallet starts on the first configured network, so the order of that list
    // matters.
    const [network] = applicationProperties.networks;
    // The promise is returned so that handleSubmit counts the form as submitting until creation
    // has settled.
    return createWallet(
      () => newWalletRecord(`${applicationProperties.walletName} 1`, phrase, network),
      async () => {
        // One after the other: if the currency request rejects, the sign-in is not dispatched.
        await dispatch(CurrencyAction.getCurrency());
        await dispatch(UserAction.signIn({}));
      },
    );
  });

  const error = formState.errors.recoveryPhrase?.message;
  return (
    <OnboardingFrame
      title={language.verifyRecoveryPhrase ?? ''}
      explanation={language.inputTheWord ?? ''}
      onBack={() => navigation.goBack()}
      onContinue={onContinue}
    >
      <Controller
        control={control}
        name="recoveryPhrase"
        render={({ field: { value, onChange, onBlur } }) => (
          <TextInput
            accessibilityLabel={language.yourRecoveryPhrase ?? ''}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            style={[
              styles.input,
              { color: theme.textColor1, backgroundColor: theme.textInputColor1, borderColor: theme.alternativeTextColor },
            ]}
          />
        )}
      />
      {error ? <CommonText style={[styles.error, { color: theme.errorTextColor }]}>{error}</CommonText> : null}
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 30, minHeight: 200, borderWidth: 1, borderRadius: 6, padding: 12, textAlignVertical: 'top' },
  error: { fontWeight: 'bold', marginTop: 8 },
});

/*
 * Shows a new recovery phrase and ties its two exits to navigation. Continue hands the words on to
 * be confirmed; going back deletes the PIN first and then returns to the entry screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { AuthStackScreenProps } from '../../navigation/types';
import { addBackListener } from '../../platform/backHandler';
import { log } from '../../platform/log';
import { PinService } from '../../services/PinService';
import { PhraseDisplay } from './PhraseDisplay';
import { AuthRoute } from '../../navigation/routes';

export function MnemonicsScreen({ navigation }: AuthStackScreenProps<typeof AuthRoute.MnemonicsScreen>) {
  // Leaving here abandons the onboarding: the chosen PIN goes too.
  const back = useCallback(async () => {
    // A failed deletion is logged and swallowed, so it cannot keep the user on this screen.
    await PinService.deletePin().catch((error) => log.warn('PIN of the abandoned onboarding not deleted', error));
    // A reset, not a step back: the earlier onboarding screens leave the history too.
    navigation.reset({ index: 0, routes: [{ name: AuthRoute.EntryScreen }] });
  }, [navigation]);

  // The hardware back key leaves the same way as the header's button.
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          void back();
          // Answers at once that the key is handled; the deletion goes on behind it.
          return true;
        }),
      [back],
    ),
  );

  return <PhraseDisplay onBack={back} onContinue={(mnemonics) => navigation.navigate(AuthRoute.ConfirmScreen, { mnemonics })} />;
}

/*
 * Shows a secret phrase through PhraseDisplay and passes the words it hands over on continue to
 * step three as the mnemonics parameter.
 */
import type { MainStackScreenProps } from '../../navigation/types';
import { PhraseDisplay } from './PhraseDisplay';
import { MainRoute } from '../../navigation/routes';

export function AddWalletStep2Screen({ navigation }: MainStackScreenProps<typeof MainRoute.AddWalletStep2Screen>) {
  return (
    <PhraseDisplay
      onBack={() => navigation.goBack()}
      onContinue={(mnemonics) => navigation.navigate(MainRoute.AddWalletStep3Screen, { mnemonics })}
    />
  );
}

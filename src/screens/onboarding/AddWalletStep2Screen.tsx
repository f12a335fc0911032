import type { MainStackScreenProps } from '../../navigation/types';
import { PhraseDisplay } from './PhraseDisplay';

export function AddWalletStep2Screen({ navigation }: MainStackScreenProps<'AddWalletStep2Screen'>) {
  return (
    <PhraseDisplay
      onBack={() => navigation.goBack()}
      onContinue={(mnemonics) => navigation.navigate('AddWalletStep3Screen', { mnemonics })}
    />
  );
}

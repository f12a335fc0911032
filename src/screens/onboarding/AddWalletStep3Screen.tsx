import type { MainStackScreenProps } from '../../navigation/types';
import { createdWalletRecord, nextWalletName } from './newWalletRecord';
import { PhraseVerification } from './PhraseVerification';
import { useWalletCreation } from './useWalletCreation';

export function AddWalletStep3Screen({ navigation, route }: MainStackScreenProps<'AddWalletStep3Screen'>) {
  const createWallet = useWalletCreation();
  const { mnemonics } = route.params;

  // Closes this screen, the phrase screen and the wallet list.
  const onVerified = () =>
    createWallet(
      () => createdWalletRecord(mnemonics),
      async () => {
        navigation.pop(3);
      },
      nextWalletName,
    );

  return <PhraseVerification mnemonics={mnemonics} onBack={() => navigation.goBack()} onVerified={onVerified} />;
}

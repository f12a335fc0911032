import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { createdWalletRecord } from './newWalletRecord';
import { PhraseVerification } from './PhraseVerification';
import { useWalletCreation } from './useWalletCreation';

export function AddWalletStep3Screen({ navigation, route }: MainStackScreenProps['AddWalletStep3Screen']) {
  const walletCount = useAppSelector((s) => s.WalletReducer.wallets.length);
  const createWallet = useWalletCreation();
  const { mnemonics } = route.params;

  // Closes this screen, the phrase screen and the wallet list.
  const onVerified = () =>
    createWallet(
      () => createdWalletRecord(walletCount + 1, mnemonics),
      async () => {
        navigation.pop(3);
      },
    );

  return <PhraseVerification mnemonics={mnemonics} onBack={() => navigation.goBack()} onVerified={onVerified} />;
}

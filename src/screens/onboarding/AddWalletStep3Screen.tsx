/*
 * Has the user confirm the phrase received in the route and, once it is verified, creates the
 * wallet through useWalletCreation, which is given the record builder, the way out of these
 * screens and the naming function.
 */
import type { MainStackScreenProps } from '../../navigation/types';
import { createdWalletRecord, nextWalletName } from './newWalletRecord';
import { PhraseVerification } from './PhraseVerification';
import { useWalletCreation } from './useWalletCreation';
import { MainRoute } from '../../navigation/routes';

export function AddWalletStep3Screen({ navigation, route }: MainStackScreenProps<typeof MainRoute.AddWalletStep3Screen>) {
  const createWallet = useWalletCreation();
  const { mnemonics } = route.params;

  // Closes this screen, the phrase screen and the wallet list, back to whatever opened the list.
  const onVerified = () =>
    createWallet(
      () => createdWalletRecord(mnemonics),
      async () => {
        // popTo must come first: it leaves the list on top, so goBack closes the list and not this
        // screen.
        navigation.popTo(MainRoute.WalletListScreen);
        navigation.goBack();
      },
      nextWalletName,
    );

  return <PhraseVerification mnemonics={mnemonics} onBack={() => navigation.goBack()} onVerified={onVerified} />;
}

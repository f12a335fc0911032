/*
 * Has the user confirm the phrase during onboarding, then creates the wallet and signs in. The
 * screen opens no next screen itself: its last step is the sign-in action.
 */
import { CurrencyAction } from '../../actions/CurrencyAction';
import { UserAction } from '../../actions/UserAction';
import type { AuthStackScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { createdWalletRecord, nextWalletName } from './newWalletRecord';
import { PhraseVerification } from './PhraseVerification';
import { useWalletCreation } from './useWalletCreation';
import type { AuthRoute } from '../../navigation/routes';

export function ConfirmScreen({ navigation, route }: AuthStackScreenProps<typeof AuthRoute.ConfirmScreen>) {
  const dispatch = useAppDispatch();
  const createWallet = useWalletCreation();
  const { mnemonics } = route.params;

  const onVerified = () =>
    createWallet(
      () => createdWalletRecord(mnemonics),
      async () => {
        // Awaited in this order: if loading the currencies rejects, sign-in is not reached and the
        // user stays signed out.
        await dispatch(CurrencyAction.getCurrency());
        await dispatch(UserAction.signIn({}));
      },
      nextWalletName,
    );

  return <PhraseVerification mnemonics={mnemonics} onBack={() => navigation.goBack()} onVerified={onVerified} />;
}

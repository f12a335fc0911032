/*
 * Connects the shared confirmation view to a send of the network's own coin. Amount and fees are
 * in one unit, so a single symbol serves both and a total is shown. Passing undefined where the
 * asset screen passes a contract address is what makes sendPayment's call a plain coin transfer.
 */
import { applicationProperties } from '../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../navigation/types';
import { SentTransactions } from '../../../services/SentTransactions';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAddress, selectActiveSymbol } from '../../../store/walletSelectors';
import { ConfirmationBody } from './ConfirmationBody';
import { sendPayment } from './sendPayment';
import { MainRoute } from '../../../navigation/routes';

export function EthereumConfirmationScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.EthereumConfirmationScreen>) {
  const { recipientAddress, amount, fee } = route.params;
  const from = useAppSelector(selectActiveAddress);
  // The wallet's logo stands in the outcome sheet, where an asset send shows the asset's.
  const logoURI = useAppSelector((s) => s.WalletReducer.activeWallet.logoURI);
  const symbol = useAppSelector(selectActiveSymbol);
  // Read on each render, so the values follow the network that is active then.
  const { address: feeAddress, rate } = applicationProperties.activeNetwork;

  return (
    <ConfirmationBody
      recipientAddress={recipientAddress}
      amount={amount}
      fee={fee}
      amountSymbol={symbol}
      feeSymbol={symbol}
      showTotal
      sheetIcon={logoURI}
      send={(onStep) => sendPayment({ from, recipientAddress, fee, feeAddress, symbol, iconUrl: logoURI }, undefined, rate, onStep)}
      onBack={() => navigation.goBack()}
      // Back to where the send began, the home tab.
      onDone={() => navigation.popTo(MainRoute.BottomTabBarNavigator)}
      onDetail={(hash) => {
        // Looked up by hash, because without a record there is nothing for the detail screen to
        // open; the user then simply lands on the home tab.
        const known = SentTransactions.find(hash) !== undefined;
        // The confirmation leaves the stack before the detail is pushed, so going back from the
        // detail reaches the home tab.
        navigation.popTo(MainRoute.BottomTabBarNavigator);
        if (known) navigation.navigate(MainRoute.EthereumTransactionDetailScreen, { hash });
      }}
    />
  );
}

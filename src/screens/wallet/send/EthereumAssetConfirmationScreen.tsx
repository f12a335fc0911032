/*
 * Connects the shared confirmation view to a send of the active asset. Recipient, amount and fee
 * arrive as route parameters, sender and asset come from the store, and the service fee's address
 * and rate from the active network. The send function joins them into one sendPayment call, and
 * both ways out return to the asset's page.
 */
import { applicationProperties } from '../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../navigation/types';
import { SentTransactions } from '../../../services/SentTransactions';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveAddress, selectActiveSymbol } from '../../../store/walletSelectors';
import { ConfirmationBody } from './ConfirmationBody';
import { sendPayment } from './sendPayment';
import { MainRoute } from '../../../navigation/routes';

export function EthereumAssetConfirmationScreen({
  navigation,
  route,
}: MainStackScreenProps<typeof MainRoute.EthereumAssetConfirmationScreen>) {
  const { recipientAddress, amount, fee } = route.params;
  const from = useAppSelector(selectActiveAddress);
  // Fees are labelled with the network's coin, while the amount carries the asset's symbol. Two
  // different units are also why no total is shown.
  const networkSymbol = useAppSelector(selectActiveSymbol);
  const asset = useAppSelector(selectActiveAsset);
  const { address: feeAddress, rate } = applicationProperties.activeNetwork;
  const symbol = asset.symbol ?? '';

  return (
    <ConfirmationBody
      recipientAddress={recipientAddress}
      amount={amount}
      fee={fee}
      amountSymbol={symbol}
      feeSymbol={networkSymbol}
      showTotal={false}
      sheetIcon={asset.logoURI}
      send={async (onStep) => {
        // Since the function is async, this throw becomes a rejected promise that the caller
        // awaits, not an exception in the press handler.
        if (!asset.address) throw new Error('No asset is active');
        return sendPayment({ from, recipientAddress, fee, feeAddress, symbol, iconUrl: asset.logoURI }, asset.address, rate, onStep);
      }}
      onBack={() => navigation.goBack()}
      // Back to where the send began, the asset's page.
      onDone={() => navigation.popTo(MainRoute.EthereumAssetScreen)}
      onDetail={(hash) => {
        // The detail screen is given just a hash, so it is opened only when SentTransactions has a
        // record for it.
        const known = SentTransactions.find(hash) !== undefined;
        // Popping first takes the confirmation off the stack. Back from the detail then leads to
        // the asset's page and not to a payment already sent.
        navigation.popTo(MainRoute.EthereumAssetScreen);
        if (known) navigation.navigate(MainRoute.EthereumAssetTransactionDetailScreen, { hash });
      }}
    />
  );
}

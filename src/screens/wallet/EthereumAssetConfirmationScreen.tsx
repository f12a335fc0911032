/*
 * Confirms a token payment. Recipient, amount and fee come from the route, the signer and the
 * active asset from the store, and ConfirmationBody gets a send callback that ends in
 * sendTokenPayment.
 */
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { ConfirmationBody } from './ConfirmationBody';
import { sendTokenPayment } from './sendPayment';

export function EthereumAssetConfirmationScreen({ navigation, route }: MainStackScreenProps['EthereumAssetConfirmationScreen']) {
  const { recipientAddress, amount, fee } = route.params;
  const signer = useAppSelector((s) => s.WalletReducer.activeWallet.wallet);
  const networkSymbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;
  const asset = useAppSelector((s) => s.AssetReducer.activeAsset);
  const feeAddress = applicationProperties.activeNetwork.address;

  // The send form navigates here, so pop(2) after a success removes both this screen and the form.
  return (
    <ConfirmationBody
      recipientAddress={recipientAddress}
      amount={amount}
      fee={fee}
      amountSymbol={asset.symbol ?? ''}
      feeSymbol={networkSymbol}
      showTotal={false}
      sheetIcon={asset.logoURI}
      send={async () => {
        // The throw makes the async callback reject, which ConfirmationBody turns into its error
        // popup instead of a payment.
        if (!asset.address) throw new Error('No asset is active');
        return sendTokenPayment({ signer, recipientAddress, fee, feeAddress }, asset.address);
      }}
      onBack={() => navigation.goBack()}
      onDone={() => navigation.pop(2)}
    />
  );
}

/*
 * Confirms a payment in the network's own coin. Amount and fee carry the same symbol, so the total
 * is switched on, and the payment goes through sendEtherPayment with the signer from the store.
 */
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { ConfirmationBody } from './ConfirmationBody';
import { sendEtherPayment } from './sendPayment';

export function EthereumConfirmationScreen({ navigation, route }: MainStackScreenProps['EthereumConfirmationScreen']) {
  const { recipientAddress, amount, fee } = route.params;
  const signer = useAppSelector((s) => s.WalletReducer.activeWallet.wallet);
  const logoURI = useAppSelector((s) => s.WalletReducer.activeWallet.logoURI);
  // The wallet's own network comes first; the configured one fills in when the wallet names none.
  const symbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;
  // Fee address and rate come from the configuration, not from the wallet in the store.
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
      send={() => sendEtherPayment({ signer, recipientAddress, fee, feeAddress }, rate)}
      onBack={() => navigation.goBack()}
      onDone={() => navigation.pop(2)}
    />
  );
}

/*
 * Feeds the shared send form for the network's own coin. Amount and fee come out of the same
 * balance, so etherSendFee gets one balance along with the network's rate, and the total is shown.
 */
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { etherSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';

export function EthereumSendScreen({ navigation, route }: MainStackScreenProps['EthereumSendScreen']) {
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const balance = useAppSelector((s) => s.WalletReducer.activeWallet.balance);
  const symbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;
  // Without a stored balance the maximum is '0', kept as text because the form and the fee rule
  // are given the balance in that form.
  const etherBalance = balance ? balance.val : '0';
  const { rate } = applicationProperties.activeNetwork;

  // The confirmation route gets an empty item ahead of the form's params; an item among those
  // params would win, because the spread comes later.
  return (
    <SendFormBody
      title={`${language.send ?? ''} ${symbol}`}
      amountLabel={`${language.amount ?? ''} ${symbol}`}
      feeSymbol={symbol}
      showTotal
      maxAmount={etherBalance}
      qrCodeAddress={route.params?.qrCodeAddress}
      planFee={(amount, gasPrice) => etherSendFee(amount, rate, gasPrice, etherBalance)}
      onBack={() => navigation.goBack()}
      onScan={(onCallback) => navigation.navigate('EthereumScannerScreen', { screenName: 'EthereumSendScreen', onCallback })}
      onContinue={(params) => navigation.navigate('EthereumConfirmationScreen', { item: {}, ...params })}
    />
  );
}

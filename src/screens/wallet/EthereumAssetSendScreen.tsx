/*
 * Feeds the shared send form for the active token. The maximum is the token balance while the fee
 * is in the network's coin, so planFee hands tokenSendFee both balances. The form's result goes to
 * the confirmation screen as route params, and the scanner gets a callback together with this
 * screen's name.
 */
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { tokenSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';

export function EthereumAssetSendScreen({ navigation, route }: MainStackScreenProps['EthereumAssetSendScreen']) {
  const language = useAppSelector((s) => s.LanguageReducer.language);
  const balance = useAppSelector((s) => s.WalletReducer.activeWallet.balance);
  const networkSymbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;
  const asset = useAppSelector((s) => s.AssetReducer.activeAsset);
  const etherBalance = balance ? balance.val : '0';
  // A token without a balance counts as 0. The form takes its maximum as text, so this value goes
  // through String below, while planFee gets it unconverted.
  const assetBalance = asset.balance?.val ?? 0;
  const symbol = asset.symbol ?? '';

  return (
    <SendFormBody
      title={`${language.send ?? ''} ${symbol}`}
      amountLabel={`${language.amount ?? ''} ${symbol}`}
      feeSymbol={networkSymbol}
      showTotal={false}
      maxAmount={String(assetBalance)}
      qrCodeAddress={route.params?.qrCodeAddress}
      planFee={(amount, gasPrice) => tokenSendFee(amount, gasPrice, assetBalance, etherBalance)}
      onBack={() => navigation.goBack()}
      onScan={(onCallback) => navigation.navigate('EthereumAssetScannerScreen', { screenName: 'EthereumAssetSendScreen', onCallback })}
      onContinue={(params) => navigation.navigate('EthereumAssetConfirmationScreen', params)}
    />
  );
}

import { useMemo } from 'react';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppSelector, useLanguage } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveBalance, selectActiveSymbol } from '../../../store/walletSelectors';
import { isNativeEther } from '../../../services/TokenRecord';
import { tokenSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';

export function EthereumAssetSendScreen({ navigation, route }: MainStackScreenProps<'EthereumAssetSendScreen'>) {
  const language = useLanguage();
  const balance = useAppSelector(selectActiveBalance);
  const networkSymbol = useAppSelector(selectActiveSymbol);
  const asset = useAppSelector(selectActiveAsset);
  const etherBalance = balance ? balance.val : '0';
  const assetBalance = asset.balance?.val ?? 0;
  const symbol = asset.symbol ?? '';
  // The ether entry moves native ether: no token contract to guard.
  const tokenAddress = isNativeEther(asset.address) ? undefined : asset.address;
  const target = useMemo(() => ({ decimals: asset.decimals ?? 18, symbol, tokenAddress }), [asset.decimals, symbol, tokenAddress]);

  return (
    <SendFormBody
      title={`${language.send ?? ''} ${symbol}`}
      amountLabel={`${language.amount ?? ''} ${symbol}`}
      feeSymbol={networkSymbol}
      showTotal={false}
      maxAmount={String(assetBalance)}
      target={target}
      qrCodeAddress={route.params?.qrCodeAddress}
      planFee={(typed, gasPrice) => tokenSendFee(typed, gasPrice, assetBalance, etherBalance, isNativeEther(asset.address))}
      onBack={() => navigation.goBack()}
      onScan={(onCallback) => navigation.navigate('EthereumAssetScannerScreen', { screenName: 'EthereumAssetSendScreen', onCallback })}
      onContinue={(params) => navigation.navigate('EthereumAssetConfirmationScreen', params)}
    />
  );
}

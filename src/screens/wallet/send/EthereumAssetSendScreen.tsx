import { useMemo } from 'react';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useTranslate } from '../../../languages/useTranslate';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveBalance, selectActiveSymbol } from '../../../store/walletSelectors';
import { isEtherEntry, tokenSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';

export function EthereumAssetSendScreen({ navigation, route }: MainStackScreenProps<'EthereumAssetSendScreen'>) {
  const t = useTranslate();
  const balance = useAppSelector(selectActiveBalance);
  const networkSymbol = useAppSelector(selectActiveSymbol);
  const asset = useAppSelector(selectActiveAsset);
  const etherBalance = balance ? balance.val : '0';
  const assetBalance = asset.balance?.val ?? 0;
  const symbol = asset.symbol ?? '';
  // The ether entry moves native ether: no token contract to guard.
  const tokenAddress = isEtherEntry(asset.address) ? undefined : asset.address;
  const target = useMemo(() => ({ decimals: asset.decimals ?? 18, symbol, tokenAddress }), [asset.decimals, symbol, tokenAddress]);

  return (
    <SendFormBody
      title={t('sendSymbol', { symbol })}
      amountLabel={t('amountSymbol', { symbol })}
      feeSymbol={networkSymbol}
      showTotal={false}
      maxAmount={String(assetBalance)}
      target={target}
      qrCodeAddress={route.params?.qrCodeAddress}
      planFee={(typed, gasPrice) => tokenSendFee(typed, gasPrice, assetBalance, etherBalance, isEtherEntry(asset.address))}
      onBack={() => navigation.goBack()}
      onScan={(onCallback) => navigation.navigate('EthereumAssetScannerScreen', { screenName: 'EthereumAssetSendScreen', onCallback })}
      onContinue={(params) => navigation.navigate('EthereumAssetConfirmationScreen', params)}
    />
  );
}

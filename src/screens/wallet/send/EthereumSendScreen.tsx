import { useMemo } from 'react';
import { applicationProperties } from '../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useTranslate } from '../../../languages/useTranslate';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveBalance, selectActiveSymbol } from '../../../store/walletSelectors';
import { etherSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';

export function EthereumSendScreen({ navigation, route }: MainStackScreenProps<'EthereumSendScreen'>) {
  const t = useTranslate();
  const balance = useAppSelector(selectActiveBalance);
  const symbol = useAppSelector(selectActiveSymbol);
  const etherBalance = balance ? balance.val : '0';
  const { rate } = applicationProperties.activeNetwork;
  const target = useMemo(() => ({ decimals: 18, symbol }), [symbol]);

  return (
    <SendFormBody
      title={t('sendSymbol', { symbol })}
      amountLabel={t('amountSymbol', { symbol })}
      feeSymbol={symbol}
      showTotal
      maxAmount={etherBalance}
      target={target}
      qrCodeAddress={route.params?.qrCodeAddress}
      planFee={(typed, gasPrice) => etherSendFee(typed, rate, gasPrice, etherBalance)}
      onBack={() => navigation.goBack()}
      onScan={(onCallback) => navigation.navigate('EthereumScannerScreen', { screenName: 'EthereumSendScreen', onCallback })}
      onContinue={(params) => navigation.navigate('EthereumConfirmationScreen', { item: {}, ...params })}
    />
  );
}

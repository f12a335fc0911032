/*
 * Sets up the shared send form for the network's own coin. One balance has to cover the amount and
 * the fees, so etherSendFee receives it together with the network's rate and the gas price.
 * Scanned text returns through the route parameters, and the form's result goes on to the
 * confirmation screen.
 */
import { useMemo } from 'react';
import { applicationProperties } from '../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useTranslate } from '../../../languages/useTranslate';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveBalance, selectActiveSymbol } from '../../../store/walletSelectors';
import { etherSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';
import { useScannedCode } from './useScannedCode';
import { MainRoute } from '../../../navigation/routes';

export function EthereumSendScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.EthereumSendScreen>) {
  const t = useTranslate();
  // Picks up the text that the scanner merges into this screen's parameters when it closes.
  const scanned = useScannedCode(navigation, route.params);
  const balance = useAppSelector(selectActiveBalance);
  const symbol = useAppSelector(selectActiveSymbol);
  // Kept as a string, the form in which it is handed to maxAmount and the fee planning. With no
  // balance loaded it is '0'.
  const etherBalance = balance ? balance.val : '0';
  const { rate } = applicationProperties.activeNetwork;
  // No tokenAddress here, as there is no token contract involved. The memo hands the form the same
  // object until the symbol changes.
  const target = useMemo(() => ({ decimals: 18, symbol }), [symbol]);

  return (
    <SendFormBody
      title={t('sendSymbol', { symbol })}
      amountLabel={t('amountSymbol', { symbol })}
      feeSymbol={symbol}
      showTotal
      maxAmount={etherBalance}
      target={target}
      qrCodeAddress={scanned}
      planFee={(typed, gasPrice) => etherSendFee(typed, rate, gasPrice, etherBalance)}
      onBack={() => navigation.goBack()}
      onScan={() => navigation.navigate(MainRoute.EthereumScannerScreen, { screenName: MainRoute.EthereumSendScreen })}
      onContinue={(params) => navigation.navigate(MainRoute.EthereumConfirmationScreen, { item: {}, ...params })}
    />
  );
}

/*
 * Sets up the shared send form for the active asset. Two balances are in play: the asset's own
 * limits the amount, and the wallet's ether is passed along for the fee planning. A code read by
 * the scanner comes back as a route parameter and enters the form through useScannedCode, and
 * continuing carries the form's result to the confirmation screen.
 */
import { useMemo } from 'react';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useTranslate } from '../../../languages/useTranslate';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveBalance, selectActiveSymbol } from '../../../store/walletSelectors';
import { isNativeEther } from '../../../services/TokenRecord';
import { tokenSendFee } from './sendRules';
import { SendFormBody } from './SendFormBody';
import { useScannedCode } from './useScannedCode';
import { MainRoute } from '../../../navigation/routes';

export function EthereumAssetSendScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.EthereumAssetSendScreen>) {
  const t = useTranslate();
  // The scanner pops back to this screen with merged parameters, so the text shows up in
  // route.params without a new screen being opened.
  const scanned = useScannedCode(navigation, route.params);
  const balance = useAppSelector(selectActiveBalance);
  const networkSymbol = useAppSelector(selectActiveSymbol);
  const asset = useAppSelector(selectActiveAsset);
  // The wallet's ether, kept apart from the asset's balance because tokenSendFee takes both. A
  // balance not yet loaded counts as '0'.
  const etherBalance = balance ? balance.val : '0';
  const assetBalance = asset.balance?.val ?? 0;
  const symbol = asset.symbol ?? '';
  // The ether entry moves native ether: no token contract to guard.
  const tokenAddress = isNativeEther(asset.address) ? undefined : asset.address;
  // The memo keeps the same object between renders until one of its three values changes. Missing
  // decimals become 18, but a real 0 is kept, since ?? replaces just null and undefined.
  const target = useMemo(() => ({ decimals: asset.decimals ?? 18, symbol, tokenAddress }), [asset.decimals, symbol, tokenAddress]);

  return (
    <SendFormBody
      title={t('sendSymbol', { symbol })}
      amountLabel={t('amountSymbol', { symbol })}
      feeSymbol={networkSymbol}
      showTotal={false}
      maxAmount={String(assetBalance)}
      target={target}
      qrCodeAddress={scanned}
      planFee={(typed, gasPrice) => tokenSendFee(typed, gasPrice, assetBalance, etherBalance, isNativeEther(asset.address))}
      onBack={() => navigation.goBack()}
      onScan={() => navigation.navigate(MainRoute.EthereumAssetScannerScreen, { screenName: MainRoute.EthereumAssetSendScreen })}
      onContinue={(params) => navigation.navigate(MainRoute.EthereumAssetConfirmationScreen, params)}
    />
  );
}

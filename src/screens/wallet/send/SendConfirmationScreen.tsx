import { applicationProperties } from '../../../config/applicationProperties';
import { useMainNavigation, type MainStackScreenProps } from '../../../navigation/types';
import { SentTransactions } from '../../../services/SentTransactions';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveAddress, selectActiveSymbol } from '../../../store/walletSelectors';
import { ConfirmationBody } from './ConfirmationBody';
import { sendPayment } from './sendPayment';
import { MainRoute } from '../../../navigation/routes';

type ConfirmationProps =
  | MainStackScreenProps<typeof MainRoute.EthereumConfirmationScreen>
  | MainStackScreenProps<typeof MainRoute.EthereumAssetConfirmationScreen>;

// The confirmation of either send: of the network's own coin (its service fee a share of the
// amount, with a total) from the wallet page, or of the active asset from its page (a token or
// the ether entry, a fixed service fee, no total).
export function SendConfirmationScreen({ route }: ConfirmationProps) {
  const navigation = useMainNavigation();
  const { recipientAddress, amount, fee } = route.params;
  const ofAsset = route.name === MainRoute.EthereumAssetConfirmationScreen;
  // Back to where the send began: the asset's page, or the home tab.
  const start = ofAsset ? MainRoute.EthereumAssetScreen : MainRoute.BottomTabBarNavigator;
  const from = useAppSelector(selectActiveAddress);
  const networkSymbol = useAppSelector(selectActiveSymbol);
  const walletLogo = useAppSelector((s) => s.WalletReducer.activeWallet.logoURI);
  const asset = useAppSelector(selectActiveAsset);
  const { address: feeAddress, rate } = applicationProperties.activeNetwork;
  const symbol = ofAsset ? (asset.symbol ?? '') : networkSymbol;
  const iconUrl = ofAsset ? asset.logoURI : walletLogo;

  return (
    <ConfirmationBody
      recipientAddress={recipientAddress}
      amount={amount}
      fee={fee}
      amountSymbol={symbol}
      feeSymbol={networkSymbol}
      showTotal={!ofAsset}
      sheetIcon={iconUrl}
      send={async (onStep) => {
        if (ofAsset && !asset.address) throw new Error('No asset is active');
        return sendPayment({ from, recipientAddress, fee, feeAddress, symbol, iconUrl }, ofAsset ? asset.address : undefined, rate, onStep);
      }}
      onBack={() => navigation.goBack()}
      onDone={() => navigation.popTo(start)}
      onDetail={(hash) => {
        const known = SentTransactions.find(hash) !== undefined;
        navigation.popTo(start);
        if (known)
          navigation.navigate(ofAsset ? MainRoute.EthereumAssetTransactionDetailScreen : MainRoute.EthereumTransactionDetailScreen, {
            hash,
          });
      }}
    />
  );
}

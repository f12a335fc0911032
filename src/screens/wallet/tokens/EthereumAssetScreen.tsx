/*
 * Shows the asset the store holds as active: icon, balance and name, with shortcuts that lead on
 * to its send, receive and history screens. It dispatches nothing and takes no asset from the
 * route, so the active asset has to be set before navigating here.
 */
import { StyleSheet, View } from 'react-native';
import { KnownAmount } from '../../../components/KnownAmount';
import { CommonText } from '../../../components/CommonText';
import { CommonTokenIcon } from '../../../components/CommonTokenIcon';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppSelector, useTheme } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { assetFractionDigits } from './assetFractionDigits';
import { WalletHeader } from '../WalletHeader';
import { WalletShortcuts } from '../home/WalletShortcuts';
import { MainRoute } from '../../../navigation/routes';

type Props = MainStackScreenProps<typeof MainRoute.EthereumAssetScreen>;

// One asset of the active wallet, with the balance read when it was tapped.
export function EthereumAssetScreen({ navigation }: Props) {
  const theme = useTheme();
  // The fields are read without a null check, so the selector has to yield an object.
  const asset = useAppSelector(selectActiveAsset);

  // The scale limits only what is displayed: an asset with 18 decimals shows 4 fraction digits,
  // one with 6 shows 1, and the stored balance is left as it is.
  return (
    <View style={[styles.screen, { backgroundColor: theme.mainColor }]}>
      <WalletHeader onBack={() => navigation.goBack()} right={<CommonTokenIcon uri={asset.logoURI} size={32} />} />
      <View style={styles.balance}>
        <KnownAmount
          balance={asset.balance}
          decimalScale={assetFractionDigits(asset.decimals)}
          symbol={asset.symbol}
          testID="asset-balance"
          style={[styles.amount, { color: theme.textColor3 }]}
          align="center"
        />
        <CommonText testID="asset-name" style={[styles.name, { color: theme.textColor3 }]}>
          {asset.name ?? ''}
        </CommonText>
      </View>
      <WalletShortcuts
        onSend={() => navigation.navigate(MainRoute.EthereumAssetSendScreen)}
        onReceive={() => navigation.navigate(MainRoute.EthereumAssetReceiveScreen)}
        onHistory={() => navigation.navigate(MainRoute.EthereumAssetTransactionScreen)}
      />
      <View style={[styles.panel, { backgroundColor: theme.backgroundColor1 }]} />
    </View>
  );
}

/**
 * The panel's flex of 1 makes it fill the height left below the shortcuts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  balance: { alignItems: 'center', paddingVertical: 12 },
  amount: { fontSize: 20, fontWeight: 'bold' },
  name: { fontSize: 11, marginTop: 4 },
  panel: { flex: 1, marginTop: 16 },
});

import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetAction } from '../../../actions/AssetAction';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonText } from '../../../components/CommonText';
import { CommonTokenIcon } from '../../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { useMainNavigation } from '../../../navigation/types';
import type { TokenRecord } from '../../../services/TokenRecord';
import { useAppDispatch, useAppSelector, useTheme } from '../../../store/hooks';
import { KnownAmount } from '../../../components/KnownAmount';
import { selectAssets } from '../../../store/assetSelectors';
import { useActiveOwner } from './useActiveOwner';
import { rowDivider } from '../../../components/rowDivider';
import { HiddenGroup } from './HiddenGroup';
import { useAssetVisibility } from './useAssetVisibility';

// The home screen's asset tab: one row per asset of the active wallet, newest first.
export function AssetsScreen() {
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const assets = useAppSelector(selectAssets);
  const { chainId, owner } = useActiveOwner();
  const [refreshing, setRefreshing] = useState(false);
  const { shown, hidden } = useAssetVisibility(assets, chainId);

  // Loaded once per mount; pushes, wallet switches and the token screen update the list themselves.
  const loadOnMount = useEffectEvent(() => {
    if (owner) dispatch(AssetAction.list(chainId, owner)).catch(() => undefined);
  });
  useEffect(() => loadOnMount(), []);

  const refresh = async () => {
    if (!owner) return;
    setRefreshing(true);
    try {
      await dispatch(AssetAction.list(chainId, owner));
    } catch {
      // The previous list stays.
    } finally {
      setRefreshing(false);
    }
  };

  const open = async (asset: TokenRecord) => {
    if (!owner) return;
    try {
      await dispatch(AssetAction.setActiveAsset(chainId, owner, asset));
      navigation.navigate('EthereumAssetScreen');
    } catch {
      // A balance that cannot be read is zero, so this only fails with the store gone.
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <CommonFlatList
        data={shown}
        keyExtractor={(item) => item.symbol}
        // Every row in the first frame: rows are light, and a wallet's list is short enough.
        initialNumToRender={assets.length}
        ListFooterComponent={
          <HiddenGroup count={hidden.length} testID="hidden-assets">
            {hidden.map((asset) => (
              <AssetRow key={asset.symbol} asset={asset} onPress={() => open(asset)} />
            ))}
          </HiddenGroup>
        }
        onRefresh={refresh}
        refreshing={refreshing}
        renderItem={({ item }) => <AssetRow asset={item} onPress={() => open(item)} />}
      />
    </View>
  );
}

function AssetRow({ asset, onPress }: { asset: TokenRecord; onPress: () => void }) {
  return (
    <CommonTouchableOpacity accessibilityLabel={asset.name} testID="asset-row" onPress={onPress} style={styles.row}>
      <View style={styles.logo}>
        <CommonTokenIcon uri={asset.logoURI} size={32} />
      </View>
      <CommonText style={styles.name}>{asset.name}</CommonText>
      <KnownAmount balance={asset.balance} decimalScale={8} symbol={asset.symbol} style={styles.amount} />
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    ...rowDivider,
    paddingRight: 16,
  },
  logo: { width: 60, alignItems: 'center' },
  name: { flex: 1, fontSize: 14 },
  amount: { fontSize: 14, textAlign: 'right' },
});

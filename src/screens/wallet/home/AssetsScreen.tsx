import { memo, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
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
import { log } from '../../../platform/log';
import { MainRoute } from '../../../navigation/routes';

// The home screen's asset tab: one row per asset of the active wallet, newest first.
export function AssetsScreen() {
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const assets = useAppSelector(selectAssets);
  const { chainId, owner } = useActiveOwner();
  const [refreshing, setRefreshing] = useState(false);
  const { shown, hidden } = useAssetVisibility(assets, chainId);

  // Loaded once per mount (unless the unlock has just read it); pushes, wallet switches and the
  // token screen update the list themselves.
  const loadOnMount = useEffectEvent(() => {
    if (owner)
      dispatch(AssetAction.list(chainId, owner, { reuseWithinMs: JUST_READ_MS })).catch((error) => log.debug('Asset list not read', error));
  });
  useEffect(() => loadOnMount(), []);

  const refresh = async () => {
    if (!owner) return;
    setRefreshing(true);
    try {
      await dispatch(AssetAction.list(chainId, owner));
    } catch (error) {
      // The previous list stays.
      log.debug('Asset list not refreshed', error);
    } finally {
      setRefreshing(false);
    }
  };

  // One callback for every row and every render, so a memoised row is drawn again only when its
  // asset changes; it reads the owner of the moment it is pressed.
  const latest = useRef({ chainId, owner });
  useEffect(() => {
    latest.current = { chainId, owner };
  });
  const open = useCallback(
    async (asset: TokenRecord) => {
      const { chainId: chain, owner: wallet } = latest.current;
      if (!wallet) return;
      try {
        await dispatch(AssetAction.setActiveAsset(chain, wallet, asset));
        navigation.navigate(MainRoute.EthereumAssetScreen);
      } catch (error) {
        // A balance that cannot be read is zero, so this only fails with the store gone.
        log.warn('Asset not opened', error);
      }
    },
    [dispatch, navigation],
  );
  const renderItem = useCallback(({ item }: { item: TokenRecord }) => <AssetRow asset={item} onOpen={open} />, [open]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <CommonFlatList
        data={shown}
        keyExtractor={keyOf}
        // A screenful first, the rest in small batches and as the list scrolls; rows have one
        // height, so none is measured.
        getItemLayout={rowLayout}
        windowSize={WINDOW_SCREENS}
        // Only with something hidden: the list boxes and measures a footer of its own.
        ListFooterComponent={
          hidden.length > 0 ? (
            <HiddenGroup count={hidden.length} testID="hidden-assets">
              {hidden.map((asset) => (
                <AssetRow key={asset.symbol} asset={asset} onOpen={open} />
              ))}
            </HiddenGroup>
          ) : null
        }
        onRefresh={refresh}
        refreshing={refreshing}
        renderItem={renderItem}
      />
    </View>
  );
}

// Rows of no wallet, a fresh figure and one the chain could not give, drawn with the signed-in
// screens while the PIN is typed: after the right PIN the list's first rows are then not its
// code's first run (a fresh page compiles each of the row's functions at its first call).
const SAMPLE_ROWS: TokenRecord[] = [
  { address: '', chainId: 0, decimals: 18, symbol: 'A', name: '', logoURI: '', balance: { hex: '0x0', val: '0.0' } },
  { address: '', chainId: 0, decimals: 18, symbol: 'B', name: '', logoURI: '', balance: { hex: '0x0', val: 0, unavailable: true } },
];
const ignoreOpen = () => undefined;
const sampleRow = ({ item }: { item: TokenRecord }) => <AssetRow asset={item} onOpen={ignoreOpen} />;

export function SampleAssetRows() {
  return <CommonFlatList data={SAMPLE_ROWS} keyExtractor={keyOf} getItemLayout={rowLayout} renderItem={sampleRow} />;
}

const ROW_HEIGHT = 80;
const JUST_READ_MS = 5000;
// Screens of rows kept drawn around the visible one: one above and one below. Each drawn row
// holds some 45 KB of the page's memory, so rows far off screen wait until the list nears them.
const WINDOW_SCREENS = 3;

const keyOf = (item: TokenRecord) => item.symbol;
const rowLayout = (_: ArrayLike<TokenRecord> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const AssetRow = memo(function AssetRow({ asset, onOpen }: { asset: TokenRecord; onOpen: (asset: TokenRecord) => void }) {
  return (
    <CommonTouchableOpacity accessibilityLabel={asset.name} testID="asset-row" onPress={() => onOpen(asset)} style={styles.row}>
      <CommonTokenIcon uri={asset.logoURI} size={32} style={styles.logo} />
      <CommonText style={styles.name}>{asset.name}</CommonText>
      <KnownAmount balance={asset.balance} decimalScale={8} symbol={asset.symbol} style={styles.amount} />
    </CommonTouchableOpacity>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    ...rowDivider,
    paddingRight: 16,
  },
  // 60 wide with the logo in its middle, without a box of its own around it.
  logo: { marginHorizontal: 14 },
  name: { flex: 1, fontSize: 14 },
  amount: { fontSize: 14, textAlign: 'right' },
});

/*
 * Takes the NFTs from the store and splits them by hidden contract: the shown ones fill the grid,
 * the hidden ones go into a HiddenGroup in its footer. The load on mount and the pull to refresh
 * both dispatch the listing action and ignore its result, since the entries reach the grid through
 * the store selector. Both report through one failed flag, which swaps the count heading for a
 * failure notice. NftHideControl in each cell changes the hidden contracts, and the next render
 * moves the entries to the other side.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NftAction } from '../../../actions/NftAction';
import { WalletAction } from '../../../actions/WalletAction';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonNftImage } from '../../../components/CommonNftImage';
import { nftImageAddress } from '../../../components/CommonNftImageUrls';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { LoadFailureNotice } from '../../../components/overlays/LoadFailureNotice';
import type { NftEntry } from '../../../services/NftEntry';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { useTranslate } from '../../../languages/useTranslate';
import { selectActiveAddress } from '../../../store/walletSelectors';
import { selectHiddenNftContracts } from '../../../store/preferenceSelectors';
import { HiddenGroup } from './HiddenGroup';
import { NftHideControl } from './NftHideControl';
import { splitNfts } from './nftVisibility';

// The home screen's NFT tab: every NFT of the active wallet in a two-column grid.
export function NFTsScreen() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const t = useTranslate();
  const nfts = useAppSelector((s) => s.NftReducer.nfts);
  const address = useAppSelector(selectActiveAddress);
  // The heading below counts nfts, not shown: with 5 entries of which 2 are hidden it is given 5,
  // and the footer group is given 2.
  const { shown, hidden } = splitNfts(nfts, useAppSelector(selectHiddenNftContracts));
  const [refreshing, setRefreshing] = useState(false);
  // A failed listing keeps the grid as it was and says so instead of counting it as the answer.
  const [failed, setFailed] = useState(false);

  // Shared by both loads. The flag keeps a notice in place of the heading until a later listing
  // succeeds, while CommonNotice reports each failure as it happens.
  const listingFailed = () => {
    setFailed(true);
    CommonNotice.error({ title: language.error ?? '', text: language.nftsNotLoaded ?? '' });
  };

  // Loaded once when first shown, not on every focus.
  const loadOnMount = useEffectEvent(() => {
    // Without an active address nothing is dispatched and failed stays false.
    if (address) {
      // As the second argument of then, listingFailed handles a rejection of the listing alone,
      // not an error thrown by the success handler beside it.
      dispatch(NftAction.list(address)).then(() => setFailed(false), listingFailed);
    }
  });
  // The empty dependency list works because an effect event reads the values of the latest render
  // without being a dependency. Listing the address here instead would load again at each change
  // of wallet.
  useEffect(() => loadOnMount(), []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Lists by the address this call returns, not by the one captured at render, so the two
      // steps must stay in this order. If this one rejects, the listing is not sent and the catch
      // reports it with the same NFT text.
      const active = await dispatch(WalletAction.getActiveWallet());
      await dispatch(NftAction.list(active.address));
      setFailed(false);
    } catch {
      listingFailed();
    } finally {
      // Runs on success and failure alike; without it a failed refresh would leave the list marked
      // as refreshing.
      setRefreshing(false);
    }
  };

  // After a failure the list gets null as its empty component, so an empty grid does not pass for
  // a wallet without NFTs. The prop is spread in only then, which leaves CommonFlatList to its own
  // behaviour otherwise.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      {failed ? (
        <LoadFailureNotice text={language.nftsNotLoaded ?? ''} />
      ) : (
        <CommonText accessibilityRole="header" style={styles.title}>
          {t('nftCount', { count: nfts.length })}
        </CommonText>
      )}
      <CommonFlatList
        data={shown}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        // Entries of one collection share their symbol, so the position keeps keys apart.
        keyExtractor={(item, index) => `${item.symbol}-${index}`}
        onRefresh={refresh}
        refreshing={refreshing}
        {...(failed ? { ListEmptyComponent: null } : {})}
        renderItem={({ item }) => <NftCell entry={item} />}
        ListFooterComponent={
          <HiddenGroup count={hidden.length} testID="hidden-nfts">
            <View style={styles.hiddenGrid}>
              {hidden.map((entry, index) => (
                <NftCell key={`${entry.symbol}-${index}`} entry={entry} />
              ))}
            </View>
          </HiddenGroup>
        }
      />
    </View>
  );
}

/**
 * Used in the grid and in the hidden group alike. The control comes after the image's view as its
 * sibling, so it is drawn on top of the image.
 */
function NftCell({ entry }: { entry: NftEntry }) {
  return (
    <View style={styles.cell}>
      <View testID="nft-cell">
        <CommonNftImage url={nftImageAddress(entry)} resizeMode="contain" style={styles.image} accessibilityLabel={entry.name} />
        <CommonText style={styles.name} numberOfLines={2}>
          {entry.name}
        </CommonText>
      </View>
      <NftHideControl entry={entry} />
    </View>
  );
}

/**
 * The cell's 250 less the image's 200 and the name's margin of 8 leaves 42 for up to two lines of
 * name, so a larger image or font needs a taller cell. The hidden cells are mapped by hand,
 * outside the list's columns, and therefore need a wrapping row of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
  columns: { justifyContent: 'space-between' },
  cell: { width: 180, height: 250 },
  hiddenGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  image: { width: '100%', height: 200 },
  name: { textAlign: 'center', marginTop: 8 },
});

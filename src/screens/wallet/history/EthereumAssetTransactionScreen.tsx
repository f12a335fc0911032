/*
 * Feeds the shared history list with the active token's transactions. The store's first page and
 * older pages are joined, this app's sent transactions are merged in, and the result goes to
 * TransactionListBody. The two loaders return just success or failure; the rows themselves arrive
 * through the store's selectors.
 */
import { WalletAction } from '../../../actions/WalletAction';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectActiveAsset } from '../../../store/assetSelectors';
import { selectActiveAddress } from '../../../store/walletSelectors';
import { ETHER_LIST } from '../../../services/SentTransactions';
import { isNativeEther } from '../../../services/TokenRecord';
import { TransactionListBody } from './TransactionListBody';
import { useWithOlderPages } from './useWithOlderPages';
import { useWithSentTransactions } from './useSentTransactions';
import { MainRoute } from '../../../navigation/routes';

export function EthereumAssetTransactionScreen({ navigation }: MainStackScreenProps<typeof MainRoute.EthereumAssetTransactionScreen>) {
  const dispatch = useAppDispatch();
  const first = useAppSelector((s) => s.WalletReducer.tokenTransactions);
  const pages = useAppSelector((s) => s.WalletReducer.tokenTransactionPages);
  const explorer = useWithOlderPages(first, pages);
  const address = useAppSelector(selectActiveAddress);
  const asset = useAppSelector(selectActiveAsset);
  // The sent transactions are looked up by list: ETHER_LIST for native ether, the asset's own
  // address otherwise.
  const records = useWithSentTransactions(explorer, address, isNativeEther(asset.address) ? ETHER_LIST : (asset.address ?? ''));

  const fetch = async () => {
    // Without a wallet or a token address there is nothing to ask for, and true keeps the list
    // from reporting a failure.
    if (!address || !asset.address) return true;
    return dispatch(WalletAction.getTokenTransactions({ address }, { address: asset.address })).then(
      () => true,
      () => false,
    );
  };

  const loadOlder = async () => {
    if (!address || !asset.address) return true;
    // A rejected dispatch becomes false, the answer the list turns into its failed footer.
    return dispatch(WalletAction.getOlderTokenTransactions({ address }, { address: asset.address })).then(
      () => true,
      () => false,
    );
  };

  return (
    <TransactionListBody
      records={records}
      unit={asset.symbol ?? ''}
      fetch={fetch}
      olderPages={{ end: pages.end, load: loadOlder }}
      onOpen={(item) => navigation.navigate(MainRoute.EthereumAssetTransactionDetailScreen, { hash: item.hash })}
      onBack={() => navigation.goBack()}
    />
  );
}

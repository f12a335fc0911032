/*
 * Feeds the shared history list with the active wallet's transactions. The first page and the
 * older pages come from the store, the sent transactions of ETHER_LIST are merged in, and
 * TransactionListBody draws the result. Fetching changes the store, and the selectors bring the
 * new rows here; the loaders' promises carry just success or failure.
 */
import { WalletAction } from '../../../actions/WalletAction';
import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectActiveAddress, selectActiveSymbol } from '../../../store/walletSelectors';
import { ETHER_LIST } from '../../../services/SentTransactions';
import { TransactionListBody } from './TransactionListBody';
import { useWithOlderPages } from './useWithOlderPages';
import { useWithSentTransactions } from './useSentTransactions';
import { MainRoute } from '../../../navigation/routes';

export function EthereumTransactionScreen({ navigation }: MainStackScreenProps<typeof MainRoute.EthereumTransactionScreen>) {
  const dispatch = useAppDispatch();
  const first = useAppSelector((s) => s.WalletReducer.transactions);
  const pages = useAppSelector((s) => s.WalletReducer.transactionPages);
  const explorer = useWithOlderPages(first, pages);
  const address = useAppSelector(selectActiveAddress);
  const records = useWithSentTransactions(explorer, address, ETHER_LIST);
  const symbol = useAppSelector(selectActiveSymbol);

  // A failed fetch stores nothing; the list keeps what it showed and says the fetch failed.
  const fetch = async () => {
    // No active address means no request; true is returned so that the list shows no failure.
    if (!address) return true;
    return dispatch(WalletAction.getTransactions({ address })).then(
      () => true,
      () => false,
    );
  };

  const loadOlder = async () => {
    if (!address) return true;
    // The rejection is turned into false here, because the list reads the answer to choose between
    // an idle and a failed footer.
    return dispatch(WalletAction.getOlderTransactions({ address })).then(
      () => true,
      () => false,
    );
  };

  return (
    <TransactionListBody
      records={records}
      unit={symbol}
      fetch={fetch}
      olderPages={{ end: pages.end, load: loadOlder }}
      onOpen={(item) => navigation.navigate(MainRoute.EthereumTransactionDetailScreen, { hash: item.hash })}
      onBack={() => navigation.goBack()}
    />
  );
}

/*
 * Lists the active wallet's transactions in the network's own coin. TransactionListBody calls for
 * a load through fetch and shows whatever records the store holds; opening a row passes the whole
 * record to the detail screen.
 */
import { WalletAction } from '../../actions/WalletAction';
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TransactionListBody } from './TransactionListBody';

export function EthereumTransactionScreen({ navigation }: MainStackScreenProps['EthereumTransactionScreen']) {
  const dispatch = useAppDispatch();
  const records = useAppSelector((s) => s.WalletReducer.transactions);
  const address = useAppSelector((s) => s.WalletReducer.activeWallet.address);
  // The unit shown with the records, taken from the configured network when the wallet names none.
  const symbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;

  // A failed fetch stores nothing; the list keeps what it showed.
  const fetch = async () => {
    // Without an address there is nothing to query, and fetch resolves without a dispatch.
    if (!address) return;
    await dispatch(WalletAction.getTransactions({ address })).catch(() => undefined);
  };

  return (
    <TransactionListBody
      records={records}
      unit={symbol}
      fetch={fetch}
      onOpen={(item) => navigation.navigate('EthereumTransactionDetailScreen', { item })}
      onBack={() => navigation.goBack()}
    />
  );
}

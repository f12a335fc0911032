/*
 * Lists the active token's transactions for the active wallet. The fetch callback only dispatches
 * the load; the records reach the list through the selector, not as a return value.
 */
import { WalletAction } from '../../actions/WalletAction';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TransactionListBody } from './TransactionListBody';

export function EthereumAssetTransactionScreen({ navigation }: MainStackScreenProps['EthereumAssetTransactionScreen']) {
  const dispatch = useAppDispatch();
  const records = useAppSelector((s) => s.WalletReducer.tokenTransactions);
  const address = useAppSelector((s) => s.WalletReducer.activeWallet.address);
  const asset = useAppSelector((s) => s.AssetReducer.activeAsset);

  const fetch = async () => {
    // The query needs both addresses. Without either one, fetch resolves at once and dispatches
    // nothing.
    if (!address || !asset.address) return;
    // The catch turns a failed load into a normal end, so awaiting fetch does not reject.
    await dispatch(WalletAction.getTokenTransactions({ address }, { address: asset.address })).catch(() => undefined);
  };

  return (
    <TransactionListBody
      records={records}
      unit={asset.symbol ?? ''}
      fetch={fetch}
      onOpen={(item) => navigation.navigate('EthereumAssetTransactionDetailScreen', { item })}
      onBack={() => navigation.goBack()}
    />
  );
}

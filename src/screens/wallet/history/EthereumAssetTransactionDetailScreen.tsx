import type { MainStackScreenProps } from '../../../navigation/types';
import { TransactionDetailBody } from './TransactionDetailBody';

export function EthereumAssetTransactionDetailScreen({ navigation, route }: MainStackScreenProps<'EthereumAssetTransactionDetailScreen'>) {
  return <TransactionDetailBody item={route.params.item} onBack={() => navigation.goBack()} />;
}

import type { MainStackScreenProps } from '../../../navigation/types';
import { TransactionDetailBody } from './TransactionDetailBody';

export function EthereumTransactionDetailScreen({ navigation, route }: MainStackScreenProps<'EthereumTransactionDetailScreen'>) {
  return <TransactionDetailBody item={route.params.item} onBack={() => navigation.goBack()} />;
}

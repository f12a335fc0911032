/*
 * Shows the explorer's page for the hash in the route's parameters; the header's back action takes
 * one step back in navigation.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { TransactionDetailBody } from './TransactionDetailBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumTransactionDetailScreen({
  navigation,
  route,
}: MainStackScreenProps<typeof MainRoute.EthereumTransactionDetailScreen>) {
  return <TransactionDetailBody hash={route.params.hash} onBack={() => navigation.goBack()} />;
}

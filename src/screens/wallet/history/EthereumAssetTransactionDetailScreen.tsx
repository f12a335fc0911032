/*
 * Shows the explorer's page for the hash given in the route's parameters; the header's back action
 * goes one step back in the navigation.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { TransactionDetailBody } from './TransactionDetailBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumAssetTransactionDetailScreen({
  navigation,
  route,
}: MainStackScreenProps<typeof MainRoute.EthereumAssetTransactionDetailScreen>) {
  return <TransactionDetailBody hash={route.params.hash} onBack={() => navigation.goBack()} />;
}

/*
 * Shows the receive view for the active wallet's own coin. The symbol comes from the shared wallet
 * selector rather than the asset state, and back is the one action supplied.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveSymbol } from '../../../store/walletSelectors';
import { ReceiveBody } from './ReceiveBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumReceiveScreen({ navigation }: MainStackScreenProps<typeof MainRoute.EthereumReceiveScreen>) {
  const symbol = useAppSelector(selectActiveSymbol);
  return <ReceiveBody symbol={symbol} onBack={() => navigation.goBack()} />;
}

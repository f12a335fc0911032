/*
 * Shows the shared receive page under the network's symbol, falling back to the configured
 * network. ReceiveBody reads the address itself, so only the symbol and the way back are passed.
 */
import { applicationProperties } from '../../config/applicationProperties';
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { useAppSelector } from '../../store/hooks';
import { ReceiveBody } from './ReceiveBody';

export function EthereumReceiveScreen({ navigation }: MainStackScreenProps['EthereumReceiveScreen']) {
  const symbol = useAppSelector((s) => s.WalletReducer.activeWallet.network?.symbol) ?? applicationProperties.activeNetwork.symbol;
  return <ReceiveBody symbol={symbol} onBack={() => navigation.goBack()} />;
}

import type { MainStackScreenProps } from '../../../navigation/types';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveSymbol } from '../../../store/walletSelectors';
import { ReceiveBody } from './ReceiveBody';

export function EthereumReceiveScreen({ navigation }: MainStackScreenProps<'EthereumReceiveScreen'>) {
  const symbol = useAppSelector(selectActiveSymbol);
  return <ReceiveBody symbol={symbol} onBack={() => navigation.goBack()} />;
}

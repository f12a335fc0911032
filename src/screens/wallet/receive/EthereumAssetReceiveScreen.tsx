/*
 * Shows the receive view for the active asset. The symbol is read from the asset state here, while
 * ReceiveBody looks up the address itself and hands it back through onSetAmount.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { clipboard } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { useAppSelector } from '../../../store/hooks';
import { ReceiveBody } from './ReceiveBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumAssetReceiveScreen({ navigation }: MainStackScreenProps<typeof MainRoute.EthereumAssetReceiveScreen>) {
  // An asset without a symbol gives an empty string, because ReceiveBody requires a string.
  const symbol = useAppSelector((s) => s.AssetReducer.activeAsset.symbol) ?? '';
  // Set Amount copies the address here, without the tooltip.
  return (
    <ReceiveBody
      symbol={symbol}
      onBack={() => navigation.goBack()}
      onSetAmount={(address) => clipboard.setString(address).catch((error) => log.warn('Address not copied', error))}
    />
  );
}

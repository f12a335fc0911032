import type { MainStackScreenProps } from '../../../navigation/types';
import { ScannerBody } from './ScannerBody';

export function EthereumAssetScannerScreen({ navigation, route }: MainStackScreenProps<'EthereumAssetScannerScreen'>) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

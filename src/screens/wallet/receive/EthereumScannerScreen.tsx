import type { MainStackScreenProps } from '../../../navigation/types';
import { ScannerBody } from './ScannerBody';

export function EthereumScannerScreen({ navigation, route }: MainStackScreenProps<'EthereumScannerScreen'>) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

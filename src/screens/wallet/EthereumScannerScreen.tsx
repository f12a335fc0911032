/*
 * Hands the route's params and the navigation object to the shared ScannerBody, unchanged.
 */
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { ScannerBody } from './ScannerBody';

export function EthereumScannerScreen({ navigation, route }: MainStackScreenProps['EthereumScannerScreen']) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

/*
 * Hands the route's params and the navigation object to the shared ScannerBody, unchanged.
 */
import type { MainStackScreenProps } from '../../navigation/mainStackRoutes';
import { ScannerBody } from './ScannerBody';

export function EthereumAssetScannerScreen({ navigation, route }: MainStackScreenProps['EthereumAssetScannerScreen']) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

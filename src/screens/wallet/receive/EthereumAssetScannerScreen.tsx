/*
 * Passes the route's parameters and the navigation object on to ScannerBody, which reads the code
 * and returns the text.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScannerBody } from './ScannerBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumAssetScannerScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.EthereumAssetScannerScreen>) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

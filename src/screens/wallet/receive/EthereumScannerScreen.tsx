/*
 * Hands its parameters and navigation to ScannerBody; the screen to return to is named in those
 * parameters.
 */
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScannerBody } from './ScannerBody';
import type { MainRoute } from '../../../navigation/routes';

export function EthereumScannerScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.EthereumScannerScreen>) {
  return <ScannerBody params={route.params} navigation={navigation} />;
}

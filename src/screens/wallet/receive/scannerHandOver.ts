import type { ScannedParams, ScannerParams } from '../../../navigation/types';

export interface ScannerNavigation {
  goBack(): void;
  popTo(screen: ScannerParams['screenName'], params: ScannedParams, options: { merge: boolean }): void;
}

// Closes the scanner and hands the first code's text, unchanged, back to the send screen that
// opened it as a route parameter; whether it is an address is that screen's question.
export function handOver({ screenName }: ScannerParams, navigation: ScannerNavigation, text: string): void {
  navigation.popTo(screenName, { qrCodeAddress: text }, { merge: true });
}

import type { ScannerParams } from '../../../navigation/types';

export interface ScannerNavigation {
  goBack(): void;
  popTo(screen: ScannerParams['screenName'], params: { qrCodeAddress: string }, options: { merge: boolean }): void;
}

// Hands the first code's text back unchanged; whether it is an address is the caller's question.
export function handOver({ screenName, onCallback }: ScannerParams, navigation: ScannerNavigation, text: string): void {
  if (onCallback) {
    onCallback(text);
    navigation.goBack();
    return;
  }
  // Closes the scanner and hands the text to its caller as a route parameter.
  navigation.popTo(screenName, { qrCodeAddress: text }, { merge: true });
}

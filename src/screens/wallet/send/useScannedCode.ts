import { useEffect } from 'react';
import type { ScannedParams } from '../../../navigation/types';

// The scanner's text, handed back as a route parameter, for the form to take (its effect runs
// before this one); cleared once taken, so the same code scanned again arrives again.
export function useScannedCode(
  navigation: { setParams(params: ScannedParams): void },
  params: ScannedParams | undefined,
): string | undefined {
  const scanned = params?.qrCodeAddress;
  useEffect(() => {
    if (scanned !== undefined) navigation.setParams({ qrCodeAddress: undefined });
  }, [navigation, scanned]);
  return scanned;
}

/*
 * Drives the hook through route parameter changes, with a mock in place of navigation, and checks
 * both the text it returns and its requests to clear the parameter.
 */
import { renderHook } from '@testing-library/react-native';
import type { ScannedParams } from '../../../navigation/types';
import { useScannedCode } from './useScannedCode';

test('a scanned text is handed on and then cleared, so the same code scanned again arrives again', () => {
  const setParams = jest.fn();
  const navigation = { setParams };
  const { result, rerender } = renderHook(({ params }: { params: ScannedParams | undefined }) => useScannedCode(navigation, params), {
    initialProps: { params: undefined as ScannedParams | undefined },
  });
  expect([result.current, setParams.mock.calls.length]).toEqual([undefined, 0]);

  rerender({ params: { qrCodeAddress: '0xabc' } });
  expect(result.current).toBe('0xabc');
  expect(setParams.mock.calls).toEqual([[{ qrCodeAddress: undefined }]]);

  // The mock changes no parameters, so this render plays the clearing; without it the effect's
  // dependencies would stay equal and the second scan would not run it.
  rerender({ params: { qrCodeAddress: undefined } });
  rerender({ params: { qrCodeAddress: '0xabc' } });
  expect(result.current).toBe('0xabc');
  expect(setParams).toHaveBeenCalledTimes(2);
});

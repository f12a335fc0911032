/*
 * Runs handOver against a recording navigation object for both send screens, and expects one popTo
 * call with the text untouched.
 */
import { MainRoute } from '../../../navigation/routes';
import { handOver, type ScannerNavigation } from './scannerHandOver';

test.each([MainRoute.EthereumSendScreen, MainRoute.EthereumAssetSendScreen])(
  'the scanner closes back to %s, which gets the text unchanged as a parameter',
  (screenName) => {
    const calls: unknown[] = [];
    const navigation: ScannerNavigation = {
      // Both methods write to the same array, so an extra goBack would break the equality check
      // below.
      goBack: () => calls.push('goBack'),
      popTo: (...args) => calls.push(args),
    };
    handOver({ screenName }, navigation, 'ethereum:0xabc');
    expect(calls).toEqual([[screenName, { qrCodeAddress: 'ethereum:0xabc' }, { merge: true }]]);
  },
);

import { handOver, type ScannerNavigation } from './scannerHandOver';

function navigation(): ScannerNavigation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    goBack: () => calls.push('goBack'),
    popTo: (screen, params) => calls.push(`popTo ${screen} ${params.qrCodeAddress}`),
  };
}

test('with a callback: the text goes to it unchanged, then one screen back', () => {
  const nav = navigation();
  const received: string[] = [];
  handOver({ screenName: 'EthereumSendScreen', onCallback: (text) => received.push(text) }, nav, 'ethereum:0xabc');
  expect(received).toEqual(['ethereum:0xabc']);
  expect(nav.calls).toEqual(['goBack']);
});

test('without one: the scanner closes and the caller gets the text as a parameter', () => {
  const nav = navigation();
  handOver({ screenName: 'EthereumAssetSendScreen' }, nav, '0xabc');
  expect(nav.calls).toEqual(['popTo EthereumAssetSendScreen 0xabc']);
});

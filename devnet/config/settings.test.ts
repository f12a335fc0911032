/*
 * Shifts the devnet profile's ports by 100, moves it to a sample host and compares the result with
 * the shifted settings, so a URL added to the profile is covered too.
 */
import { loadSettings, shiftPorts, withHost } from './settings';

describe('devnet settings for a phone on the local network', () => {
  const settings = shiftPorts(loadSettings('devnet'), 100);
  const moved = withHost(settings, '192.168.1.20');

  test('every address the app uses moves to the host, ports and paths kept', () => {
    expect(moved.network.rpcUrl).toBe(settings.network.rpcUrl.replace('127.0.0.1', '192.168.1.20'));
    expect(moved.pushServiceUrl).toMatch(/^ws:\/\/192\.168\.1\.20:\d+\/push$/);
    expect(moved.tokenUrls.every((url) => url.startsWith('http://192.168.1.20:'))).toBe(true);
    expect(JSON.stringify({ ...moved, devnet: null })).not.toContain('127.0.0.1');
  });

  test('anvil stays local and values that are not addresses are untouched', () => {
    expect(moved.devnet.chainUrl).toBe(settings.devnet.chainUrl);
    expect(moved.network.feeAddress).toBe(settings.network.feeAddress);
    expect(moved.swap).toEqual(settings.swap);
  });
});

/*
 * Tests the settings check at two levels: directly, on the stored profiles and on altered copies
 * of the devnet one, and through the bundler configuration in a separate process. The altered
 * copies change one field each, so a refusal can be traced to that field.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { checkSettings } from './settingsSchema';

const root = path.resolve(__dirname, '../..');
const profile = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(path.join(root, 'settings', name), 'utf8')) as Record<string, unknown>;

describe('settings profiles', () => {
  // The cases come from the folder's contents, so a newly added JSON profile is tested without
  // touching this file.
  it.each(readdirSync(path.join(root, 'settings')).filter((name) => name.endsWith('.json')))('%s passes the check', (name) => {
    expect(() => checkSettings(profile(name), name)).not.toThrow();
  });

  // Read while the tests are being collected, since the case table below needs it; an unreadable
  // devnet profile stops the whole suite.
  const devnet = profile('devnet.json');
  const network = devnet.network as Record<string, unknown>;
  it.each([
    ['an api url without its closing slash', { ...devnet, marketDataUrl: 'http://127.0.0.1:8610/cryptocompare' }, 'marketDataUrl'],
    ['a short explorer key', { ...devnet, network: { ...network, apiKey: 'ABC' } }, 'network.apiKey'],
    ['a fee address that is not one', { ...devnet, network: { ...network, feeAddress: '0x1234' } }, 'network.feeAddress'],
    ['five token lists', { ...devnet, tokenUrls: (devnet.tokenUrls as string[]).slice(1) }, 'tokenUrls'],
    ['no swap contracts', { ...devnet, swap: undefined }, 'swap'],
  ])('%s is refused, naming the field', (_, broken, field) => {
    // The message has one line per problem, so `[\s\S]*` is used to cross line breaks. The dot in
    // a name such as `network.apiKey` is escaped to match literally.
    expect(() => checkSettings(broken, 'broken.json')).toThrow(new RegExp(`broken\\.json[\\s\\S]*${field.replace('.', '\\.')}:`));
  });

  it('a broken profile stops the bundler before it builds anything', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'settings-')), 'broken.json');
    writeFileSync(file, JSON.stringify({ ...devnet, ipfsAuthorization: 'token' }));
    // A fresh Node process loads the configuration from the project root, with the environment
    // variable naming the broken file.
    const run = spawnSync(process.execPath, ['-e', "require('./metro.config.js')"], {
      cwd: root,
      env: { ...process.env, APP_SETTINGS_FILE: file },
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('ipfsAuthorization:');
  });
});

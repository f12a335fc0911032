import { log, takeLogged } from './log';

const KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

beforeEach(() => {
  takeLogged();
});

test('each level is kept under jest with its reason and the error named, and printed nowhere', () => {
  const printed = jest.spyOn(console, 'warn');
  log.debug('cache missed');
  log.info('socket open');
  log.warn('Prices not read', new TypeError('fetch failed'));
  log.error('Journal not written', 'disk full');
  expect(takeLogged()).toEqual([
    { level: 'debug', text: 'cache missed' },
    { level: 'info', text: 'socket open' },
    { level: 'warn', text: 'Prices not read: TypeError: fetch failed' },
    { level: 'error', text: 'Journal not written: disk full' },
  ]);
  expect(takeLogged()).toEqual([]);
  expect(printed).not.toHaveBeenCalled();
  printed.mockRestore();
});

test('a secret in the reason or in the error never reaches the log, even past the length limit', () => {
  log.warn('Phrase not valid: test test test test test test test test test test test junk');
  log.warn('Signing failed', new Error(`invalid key ${KEY}`));
  log.warn('Unlock failed', { pin: '123456' });
  log.warn('Long', new Error(`${'x'.repeat(990)} ${KEY}`));
  const texts = takeLogged().map((entry) => entry.text);
  expect(texts.slice(0, 3)).toEqual([
    'Phrase not valid: [redacted]',
    'Signing failed: Error: invalid key [redacted]',
    'Unlock failed: {"pin":"[redacted]"}',
  ]);
  expect(texts[3]).not.toMatch(/ac0974/);
});

test('an error value JSON cannot write is named by its kind', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  log.debug('Odd value', cycle);
  log.debug('Big value', 10n);
  expect(takeLogged().map((entry) => entry.text)).toEqual(['Odd value: [object Object]', 'Big value: 10']);
});

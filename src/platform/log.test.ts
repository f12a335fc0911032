/*
 * Checks the log from the caller's side: what text each level produces, what is redacted, and
 * where the line ends up. Most tests run the copy imported here, which keeps its lines under jest,
 * and read them back with takeLogged. The last one loads a second copy under a production
 * environment and watches the console instead.
 */
import { log, takeLogged } from './log';

const KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

beforeEach(() => {
  // The kept lines live in the module, so whatever an earlier test logged is dropped first.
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
  // The first read emptied the list, so a second finds nothing.
  expect(takeLogged()).toEqual([]);
  expect(printed).not.toHaveBeenCalled();
  printed.mockRestore();
});

test('a secret in the reason or in the error never reaches the log, even past the length limit', () => {
  log.warn('Phrase not valid: test test test test test test test test test test test junk');
  log.warn('Signing failed', new Error(`invalid key ${KEY}`));
  // A plain object is no Error, so it is written as JSON; its key stays readable and only the
  // value is replaced.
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

test('an error value JSON cannot write is written the plain way', () => {
  const cycle: Record<string, unknown> = {};
  // JSON.stringify throws on a cycle and on a bigint, so both take the String fallback, which
  // gives [object Object] and 10.
  cycle.self = cycle;
  log.debug('Odd value', cycle);
  log.debug('Big value', 10n);
  expect(takeLogged().map((entry) => entry.text)).toEqual(['Odd value: [object Object]', 'Big value: 10']);
});

test('a release build prints warnings and errors, redacted, and drops debug and info', () => {
  const environment = process.env.NODE_ENV;
  // The log module reads NODE_ENV once, while it loads, so this must be set before the require
  // below.
  process.env.NODE_ENV = 'production';
  const printed = {
    debug: jest.spyOn(console, 'debug'),
    info: jest.spyOn(console, 'info'),
    warn: jest.spyOn(console, 'warn'),
    error: jest.spyOn(console, 'error'),
  };
  for (const spy of Object.values(printed)) spy.mockImplementation(() => undefined);
  try {
    // A separate module registry makes the require evaluate the module again; the copy imported at
    // the top has already settled on its test behaviour.
    jest.isolateModules(() => {
      const release: typeof import('./log') = jest.requireActual('./log');
      release.log.debug('cache missed');
      release.log.info('socket open');
      release.log.warn('Signing failed', new Error(`invalid key ${KEY}`));
      release.log.error('Journal not written');
      // Outside jest the lines go to the console and are not kept.
      expect(release.takeLogged()).toEqual([]);
    });
    expect(printed.debug).not.toHaveBeenCalled();
    expect(printed.info).not.toHaveBeenCalled();
    expect(printed.warn.mock.calls).toEqual([['Signing failed: Error: invalid key [redacted]']]);
    expect(printed.error.mock.calls).toEqual([['Journal not written']]);
  } finally {
    // Restored even when an expectation throws, so later tests do not run as production.
    process.env.NODE_ENV = environment;
    for (const spy of Object.values(printed)) spy.mockRestore();
  }
});

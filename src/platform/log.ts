import { redact } from './redact';

// The app's one diagnostic log. Every line is redacted before it leaves this module. In
// development it goes to the console from debug up; a release build keeps warnings and errors
// only (the ordinary console.log stays silenced at start); under jest nothing is printed and the
// lines are kept for the test to read with `takeLogged`. Written here rather than taken from a
// logging library: the one that fits both platforms brings transports this app never uses into
// the first download, and levels with one sink are all it needs.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  text: string;
}

// Returns undefined, so `.catch((error) => log.debug('…', error))` resolves as `.catch(() => undefined)` did.
type Write = (reason: string, error?: unknown) => undefined;

const UNDER_TEST = process.env.NODE_ENV === 'test';
const IN_DEVELOPMENT = process.env.NODE_ENV === 'development';
const SEVERITY: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const LOWEST: LogLevel = UNDER_TEST || IN_DEVELOPMENT ? 'debug' : 'warn';
// Enough for any one test; a long file does not grow the list without end.
const KEPT_UNDER_TEST = 500;
const LONGEST_TEXT = 1000;

const kept: LogEntry[] = [];

// A release build uses the level methods that no-console leaves alone; debug and info reach the
// console in development only.
const consoleWrite: Record<LogLevel, (text: string) => void> = {
  // eslint-disable-next-line no-console -- development output
  debug: (text) => console.debug(text),
  // eslint-disable-next-line no-console -- development output
  info: (text) => console.info(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

function keep(level: LogLevel, text: string): void {
  kept.push({ level, text });
  if (kept.length > KEPT_UNDER_TEST) kept.shift();
}

// An error's name and message, never its fields: those can carry a request with its payload.
function detail(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    // A value JSON cannot write (a cycle, a bigint) is written the plain way.
    return String(error);
  }
}

function writer(level: LogLevel): Write {
  return (reason, error) => {
    if (SEVERITY[level] < SEVERITY[LOWEST]) return undefined;
    // Redacted whole before it is cut, so no cut leaves part of a secret behind.
    const text = redact(error === undefined ? reason : `${reason}: ${detail(error)}`).slice(0, LONGEST_TEXT);
    if (UNDER_TEST) keep(level, text);
    else consoleWrite[level](text);
    return undefined;
  };
}

export const log: Record<LogLevel, Write> = {
  debug: writer('debug'),
  info: writer('info'),
  warn: writer('warn'),
  error: writer('error'),
};

// The lines logged under jest since the last call (and clears them); empty elsewhere.
export function takeLogged(): LogEntry[] {
  return kept.splice(0);
}

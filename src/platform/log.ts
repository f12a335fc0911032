import { logger, type transportFunctionType } from 'react-native-logs';
import { redact } from './redact';

// The app's one diagnostic log. Every line is redacted before it leaves this module. In
// development it goes to the console from debug up; a release build keeps warnings and errors
// only (the ordinary console.log stays silenced at start); under jest nothing is printed and the
// lines are kept for the test to read with `takeLogged`.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  text: string;
}

// Returns undefined, so `.catch((error) => log.debug('…', error))` resolves as `.catch(() => undefined)` did.
type Write = (reason: string, error?: unknown) => undefined;

const UNDER_TEST = process.env.NODE_ENV === 'test';
const IN_DEVELOPMENT = process.env.NODE_ENV === 'development';
// Enough for any one test; a long file does not grow the list without end.
const KEPT_UNDER_TEST = 500;
const LONGEST_TEXT = 1000;

const kept: LogEntry[] = [];

// The level methods of the console that no-console leaves alone are used in a release build;
// debug and info reach the console in development only.
const consoleWrite: Record<LogLevel, (text: string) => void> = {
  // eslint-disable-next-line no-console -- development output
  debug: (text) => console.debug(text),
  // eslint-disable-next-line no-console -- development output
  info: (text) => console.info(text),
  warn: (text) => console.warn(text),
  error: (text) => console.error(text),
};

const toConsole: transportFunctionType<object> = ({ msg, level }) => consoleWrite[level.text as LogLevel](msg);

const toTest: transportFunctionType<object> = ({ rawMsg, level }) => {
  kept.push({ level: level.text as LogLevel, text: String((rawMsg as unknown[])[0]) });
  if (kept.length > KEPT_UNDER_TEST) kept.shift();
};

const lines = logger.createLogger<transportFunctionType<object>, LogLevel>({
  levels: { debug: 0, info: 1, warn: 2, error: 3 },
  severity: UNDER_TEST || IN_DEVELOPMENT ? 'debug' : 'warn',
  transport: UNDER_TEST ? toTest : toConsole,
  printDate: IN_DEVELOPMENT,
  async: false,
});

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
    // Redacted whole before it is cut, so no cut leaves part of a secret behind.
    const text = redact(error === undefined ? reason : `${reason}: ${detail(error)}`);
    lines[level](text.slice(0, LONGEST_TEXT));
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

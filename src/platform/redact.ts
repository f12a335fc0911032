// Strips what must never reach a log, whatever the message around it: a recovery phrase (twelve
// or more words of the phrase word list's length in a row), a private key (64 hex digits, with or
// without 0x; a transaction hash looks the same and goes too), a six-digit value of a PIN-like
// field, and the value of any field named for a secret.
const PHRASE = /\b[a-z]{3,8}(?:\s+[a-z]{3,8}){11,}\b/gi;
const PRIVATE_KEY = /\b(?:0x)?[0-9a-f]{64}\b/gi;
const PIN_FIELD = /\b(\w*(?:pin|passcode)\w*["']?\s*[:=]\s*["']?)\d{6}\b/gi;
const SECRET_FIELD = /\b((?:mnemonics?|phrase|privateKey|secret|seed)["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;}]+)/gi;

export const REDACTED = '[redacted]';

export function redact(text: string): string {
  return text
    .replace(SECRET_FIELD, `$1${REDACTED}`)
    .replace(PHRASE, REDACTED)
    .replace(PRIVATE_KEY, REDACTED)
    .replace(PIN_FIELD, `$1${REDACTED}`);
}

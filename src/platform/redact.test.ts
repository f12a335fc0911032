/*
 * Checks `redact` from both sides: the first table holds texts whose secret must go, the second
 * look-alikes that must come back unchanged. Whole messages are compared, so the text around a
 * secret counts too.
 */
import { REDACTED, redact } from './redact';

/**
 * Exactly twelve words, the shortest run the phrase rule matches.
 */
const PHRASE_12 = 'test test test test test test test test test test test junk';
const PHRASE_24 =
  'abandon ability able about above absent absorb abstract absurd abuse access accident account accuse achieve acid acoustic acquire across act action actor actress actual';
const KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

// The PIN rule keeps the quotes around the marker, while the secret-field rule takes them along
// with the value, so the `mnemonics` row ends up unquoted.
test.each([
  ['a 12-word phrase', `Import failed: ${PHRASE_12}.`, `Import failed: ${REDACTED}.`],
  // Words of the word list's length next to a phrase cannot be told from it, so they go too.
  ['a phrase with the words around it', `the phrase ${PHRASE_12}`, REDACTED],
  ['a 24-word phrase across lines', `words:\n${PHRASE_24.replace(/ act /, '\nact ')}`, `words:\n${REDACTED}`],
  ['a phrase in capitals', PHRASE_12.toUpperCase(), REDACTED],
  ['a private key with 0x', `signer ${KEY} refused`, `signer ${REDACTED} refused`],
  ['a private key without 0x', `key=${KEY.slice(2)}.`, `key=${REDACTED}.`],
  ['a PIN field in JSON', '{"pin":"123456","tries":2}', `{"pin":"${REDACTED}","tries":2}`],
  ['a PIN-like field name', 'confirmPin: 654321', `confirmPin: ${REDACTED}`],
  ['a passcode field', 'passcode=000111', `passcode=${REDACTED}`],
  ['a mnemonics field, whatever its value', '{"mnemonics":"one two","id":1}', `{"mnemonics":${REDACTED},"id":1}`],
  ['a privateKey field', "privateKey: 'short'", `privateKey: ${REDACTED}`],
])('strips %s', (_name, text, expected) => {
  expect(redact(text)).toBe(expected);
});

// Near misses: eleven words are one short of a phrase, and in the 80-digit hex string no word
// boundary follows the 64th digit.
test.each([
  ['an ordinary message', 'Token lists not read for the unverified filter: TypeError: fetch failed'],
  ['an address (40 hex digits)', 'balance of 0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266 not read'],
  ['eleven short words', 'one two six ten red big old new hot dry wet'],
  ['a block number beside no PIN field', 'block 123456 not read'],
  ['a longer hex string (signed bytes)', `raw 0x${'ab'.repeat(40)}`],
])('keeps %s', (_name, text) => {
  expect(redact(text)).toBe(text);
});

import type { DevToolsEnhancerOptions } from '@reduxjs/toolkit';

export const REDACTED = '[secret]';

// Fields that would carry a recovery phrase, a private key or a live signer, wherever they sit. The
// state holds none (they live in the keyring); this is the second line, should one ever slip in.
const SECRET_FIELDS = new Set(['mnemonics', 'mnemonic', 'phrase', 'privateKey', 'wallet', 'signingKey', 'pin']);

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A copy with every secret field masked. Objects that are not plain records (signers, providers)
// are named, not opened: their insides are never for a debugging tool.
export function withoutSecrets<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    if (seen.has(item)) return '[circular]';
    seen.add(item);
    if (Array.isArray(item)) return item.map(walk);
    if (!isPlainRecord(item)) return `[${item.constructor?.name ?? 'object'}]`;
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(item)) {
      copy[key] = SECRET_FIELDS.has(key) && field !== undefined && field !== null && field !== '' ? REDACTED : walk(field);
    }
    return copy;
  };
  return walk(value) as T;
}

// Redux DevTools only in a development build, and even there it never sees a secret.
export function devToolsOptions(development: boolean): false | DevToolsEnhancerOptions {
  if (!development) return false;
  return {
    name: 'Corvane',
    actionSanitizer: (action) => withoutSecrets(action),
    stateSanitizer: (state) => withoutSecrets(state),
  };
}

import { en, type LanguageKey } from './en';
import type { LanguageTable } from './LanguageTable';
import { vi } from './vi';

describe('language tables', () => {
  test('a misspelled key does not compile, in a table or in a lookup', () => {
    // @ts-expect-error the English table has no such key
    const lookup: string | undefined = en.sendd;
    // @ts-expect-error a partial table still holds only English keys
    const table: LanguageTable = { sendd: 'Send' };
    // @ts-expect-error key lists are typed too
    const key: LanguageKey = 'sendd';
    expect([lookup, table, key]).toEqual([undefined, { sendd: 'Send' }, 'sendd']);
  });

  test('a key the Vietnamese table lacks reads as no text, not the English one', () => {
    expect(vi.send).toBeUndefined();
    expect(en.send).toBe('Send');
  });
});

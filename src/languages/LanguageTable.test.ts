/*
 * Checks the translation tables against English and then the ways their texts are looked up. Two
 * helpers return lists of faults as sentences, so a failing table shows everything wrong with it
 * at once, and the helpers are themselves tested on deliberately broken tables. The later tests
 * cover the fallback to English along both paths, textsOf and i18next, which have to agree. Loaded
 * tables stay in module state between tests, so a test that needs a language loads it first.
 */
import { applicationProperties } from '../config/applicationProperties';
import { en, type LanguageKey } from './en';
import { i18n, translatorFor } from './i18n';
import { loadLanguage, textsFor, textsOf } from './languageTables';
import { languageLoaders } from './Languages';
import type { LanguageTable } from './LanguageTable';

/**
 * Splits a plural key into base and category: nftCount_other gives nftCount and other.
 */
const PLURAL = /^(.+)_(zero|one|two|few|many|other)$/;
/**
 * Only the name is captured, so {{count, number}} yields count. Sorting lets a translation put its
 * values in another order than English.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)[^}]*}}/g)].map((match) => match[1]).sort();

// What a table gets wrong against English: keys it lacks, keys English has not, empty texts,
// values left out of a message, and plural forms its language does not use or misses.
function faultsOf(code: string, table: LanguageTable): string[] {
  const faults: string[] = [];
  // The platform's plural rules decide which forms a language needs: only other for Vietnamese,
  // one and other for English.
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
  // A key that is no plural form gives an empty list, which flatMap drops; the set folds
  // nftCount_one and nftCount_other into one base.
  const pluralBases = new Set(Object.keys(en).flatMap((key) => PLURAL.exec(key)?.[1] ?? []));
  const expected = new Set(Object.keys(en).filter((key) => !PLURAL.test(key)));
  // English's own plural keys were left out above, so each base gets exactly the forms of this
  // language: for vi, nftCount_other but not nftCount_one.
  for (const base of pluralBases) for (const category of categories) expected.add(`${base}_${category}`);
  const texts = table as Record<string, string | undefined>;
  // Missing keys are reported before the faults of present ones; the test of this check relies on
  // that order.
  for (const key of expected) if (!(key in texts)) faults.push(`lacks ${key}`);
  for (const [key, text] of Object.entries(texts)) {
    if (!expected.has(key)) faults.push(`has ${key}, which English has not`);
    else if (!text?.trim()) faults.push(`has an empty ${key}`);
    else {
      const base = PLURAL.exec(key)?.[1];
      // English has no few or many form to compare with, so each plural form is held against
      // English's other form: nftCount_few against nftCount_other.
      const english = en[(pluralBases.has(base ?? '') ? `${base}_other` : key) as LanguageKey];
      if (placeholders(text).join() !== placeholders(english).join()) faults.push(`${key} does not carry the values of English`);
    }
  }
  return faults;
}

// Each wallet term reads the same way in every text of a language that names it.
const TERMS: Record<string, Record<string, RegExp>> = {
  'recovery phrase': {
    vi: /cụm từ khôi phục/i,
    es: /frase de recuperación/i,
    'zh-CN': /助记词/,
    fr: /phrase de récupération/i,
    de: /Wiederherstellungsphrase/i,
    ja: /リカバリーフレーズ/,
    ko: /복구 구문/,
    'pt-BR': /frase de recuperação/i,
    ru: /фраз\S* восстановления/i,
    tr: /kurtarma ifade/i,
  },
  'service fee': {
    vi: /phí dịch vụ/i,
    es: /comisión de servicio/i,
    'zh-CN': /服务费/,
    fr: /frais de service/i,
    de: /Servicegebühr/i,
    ja: /サービス手数料/,
    ko: /서비스 수수료/,
    'pt-BR': /taxa de serviço/i,
    ru: /сервисн\S* сбор/i,
    tr: /hizmet ücret/i,
  },
  gas: {
    vi: /gas/i,
    es: /gas/i,
    'zh-CN': /gas/i,
    fr: /gas/i,
    de: /gas/i,
    ja: /ガス/,
    ko: /가스/,
    'pt-BR': /gás|gas/i,
    ru: /газ/i,
    tr: /gas/i,
  },
};

function termFaultsOf(code: string, table: LanguageTable): string[] {
  const texts = table as Record<string, string | undefined>;
  // Keys the table lacks are passed over, as faultsOf reports those. Each term needs a pattern for
  // every language with a loader: without one, the first present text whose English names the term
  // would throw here.
  return Object.entries(TERMS).flatMap(([term, byLanguage]) =>
    Object.entries(en)
      .filter(([key, english]) => english.toLowerCase().includes(term) && texts[key] !== undefined && !byLanguage[code].test(texts[key]))
      .map(([key]) => `${key} does not say ${term} as the other texts do`),
  );
}

describe('language tables', () => {
  test.each(Object.keys(languageLoaders))('the %s table holds every English text, and no other', async (code) => {
    // Takes the raw table from its loader, not through textsFor, which would fill the gaps with
    // English and hide them.
    const table = await languageLoaders[code]();
    expect(faultsOf(code, table)).toEqual([]);
    expect(termFaultsOf(code, table)).toEqual([]);
  });

  test('the check finds each kind of fault', () => {
    // Vietnamese has one plural form: English's singulars are not its keys (one is kept as a fault).
    const { send: _send, nftCount_other: _other, ...rest } = en;
    const lacking = Object.fromEntries(Object.entries(rest).filter(([key]) => key === 'nftCount_one' || !key.endsWith('_one')));
    // Overwriting a key keeps its place from the spread, and only the new key sendd goes last; the
    // expected faults below follow that order.
    const table: Record<string, string> = { ...lacking, sendd: 'Gửi', home: '', requiredField: 'bắt buộc', nftCount_one: 'x' };
    expect(faultsOf('vi', table)).toEqual([
      'lacks send',
      'lacks nftCount_other',
      'has an empty home',
      'requiredField does not carry the values of English',
      'has nftCount_one, which English has not',
      'has sendd, which English has not',
    ]);
  });

  test('the term check finds a text that names a wallet term another way', () => {
    // Faults come out in the order of TERMS, so importAgain precedes serviceFee although the table
    // lists it later. The third text passes, as the pattern ignores case.
    expect(
      termFaultsOf('vi', { serviceFee: 'Phí', importAgain: 'Nhập lại cụm từ bí mật', yourRecoveryPhrase: 'Cụm từ khôi phục' }),
    ).toEqual([
      'importAgain does not say recovery phrase as the other texts do',
      'serviceFee does not say service fee as the other texts do',
    ]);
  });

  test('the language list and the tables name the same languages', () => {
    // English has no loader, being bundled, so its code is added by hand.
    const listed = applicationProperties.languages.map((descriptor) => descriptor.code).sort();
    expect(listed).toEqual([...Object.keys(languageLoaders), 'en'].sort());
  });

  test('a misspelled key does not compile, in a table or in a lookup', () => {
    // @ts-expect-error the English table has no such key
    const lookup: string | undefined = en.sendd;
    // @ts-expect-error a table holds only English keys
    const table: LanguageTable = { sendd: 'Send' };
    // @ts-expect-error key lists are typed too
    const key: LanguageKey = 'sendd';
    // The type check does the real work: an expect-error directive is itself an error once the
    // line under it compiles. These values merely pass through at run time.
    expect([lookup, table, key]).toEqual([undefined, { sendd: 'Send' }, 'sendd']);
  });
});

describe('texts of a language', () => {
  test('a key that a table lacks, or leaves empty, shows in English', async () => {
    const partial = { send: 'Enviar', receive: '' };
    const texts = textsOf(partial);
    expect([texts.send, texts.receive, texts.history]).toEqual(['Enviar', 'Receive', 'History']);
    // Registered directly under a made-up code, so i18next's own fallback is what gets tested: the
    // empty receive must count as missing.
    i18n.addResourceBundle('xx-partial', 'translation', partial);
    const t = i18n.getFixedT('xx-partial');
    expect([t('send'), t('receive'), t('history')]).toEqual(['Enviar', 'Receive', 'History']);
    expect(await loadLanguage('vi')).toBe('vi');
    expect(textsFor('vi').send).toBe('Gửi');
  });

  test('the plural forms a language has beyond English are kept; a form of no message of English is not', () => {
    // The cast is needed because sendd_many is no key of the type. The empty few form is dropped
    // rather than replaced, since English has no text under that key.
    const texts = textsOf({ pinLockedForMinutes_many: '{{count}} минут', pinLockedForMinutes_few: '', sendd_many: 'x' } as LanguageTable);
    expect(texts.pinLockedForMinutes_many).toBe('{{count}} минут');
    expect('pinLockedForMinutes_few' in texts).toBe(false);
    expect('sendd_many' in texts).toBe(false);
  });

  test('a code the app has no table for reads as English', async () => {
    expect(await loadLanguage('klingon')).toBe('en');
    expect(await loadLanguage(undefined)).toBe('en');
    // Compared by content, because textsFor returns a copy that textsOf builds from en.
    expect(textsFor('klingon')).toEqual(en);
  });

  test.each([
    ['en', 1, 'You have 1 nft(s) in total'],
    ['en', 1234, 'You have 1,234 nft(s) in total'],
    ['vi', 1234, 'Bạn có tổng cộng 1.234 NFT'],
    ['de', 2, 'Sie haben insgesamt 2 NFTs'],
    ['ru', 1, 'Всего у вас 1 NFT-токен'],
    ['ru', 3, 'Всего у вас 3 NFT-токена'],
    ['ru', 5, 'Всего у вас 5 NFT-токенов'],
    ['ru', 21, 'Всего у вас 21 NFT-токен'],
    ['ja', 1, 'NFTは合計1個あります'],
    ['fr', 1000, 'Vous avez 1\u202f000 NFT au total'],
  ])('in %s, a count of %d reads "%s"', async (code, count, text) => {
    // Without this load translatorFor would answer in English. The rows show that the form follows
    // the language's rule and not the size of the number: Russian words 21 like 1, but 5
    // differently.
    await loadLanguage(code);
    expect(translatorFor(code)('nftCount', { count })).toBe(text);
  });

  test('a message takes its field by name', async () => {
    await loadLanguage('vi');
    // The field's name is itself a translated text, so it has to come from the same language as
    // the message around it.
    const field = textsFor('vi').yourRecoveryPhrase;
    expect(translatorFor('en')('requiredField', { field: en.yourRecoveryPhrase })).toBe('Your recovery phrase is a required field');
    expect(translatorFor('vi')('requiredField', { field })).toBe('Cụm từ khôi phục của bạn là trường bắt buộc');
  });
});

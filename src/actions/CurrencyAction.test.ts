/*
 * Drives the currency action and the converter against a faked market-data service that answers
 * from a small table of rates. A choice is stored first, then its rate is asked for, and the store
 * gets the code with or without a rate. Tests look at both storage and store, and play a restart
 * by making a second store over the same storage. Each test puts its own fake in web, which is
 * restored afterwards, and the stored currency is deleted before each one.
 */
import { serviceUrls } from '../config/applicationProperties';
import { CurrencyUtil } from '../services/CurrencyUtil';
import { fakeFetch } from '../services/testSupport/fakeFetch';
import { StorageUtil } from '../storage/StorageUtil';
import { createAppStore } from '../store/store';
import { CurrencyAction } from './CurrencyAction';

// One dollar in each code, and one unit of each coin in dollars.
const rates: Record<string, number> = { USD: 1, EUR: 0.92, ETH: 1800.5 };

/**
 * With reachable false each request ends in the TypeError that fetch gives when the network fails.
 */
function marketData(reachable = true) {
  return fakeFetch((url) => {
    if (!reachable) return new TypeError('fetch failed');
    const query = new URL(url).searchParams;
    const [source, target] = [query.get('fsym') ?? '', query.get('tsyms') ?? ''];
    // An unknown code gets a proper answer with an error body, not a failed status. This is what
    // separates 'noRate' from an outage.
    if (!(source in rates) || !(target in rates)) {
      return { body: { Response: 'Error', Message: `There is no data for ${source}/${target}` } };
    }
    // Needs USD on one side: USD to EUR gives 0.92, ETH to USD gives 1800.5.
    return { body: { [target]: source === 'USD' ? rates[target] : rates[source] } };
  });
}

let web: ReturnType<typeof fakeFetch>;
beforeEach(() => StorageUtil.deleteItem('defaultCurrency'));
afterEach(() => web.restore());

describe('CurrencyAction.getCurrency', () => {
  test('first sign-in stores the default record and sets the slice to USD at 1', async () => {
    web = marketData();
    const store = createAppStore();
    await store.dispatch(CurrencyAction.getCurrency());
    // The stored 0 belongs to the default record and is not a rate. The 1 in the store comes from
    // the service, which is asked even for USD to USD.
    expect(await StorageUtil.getItem('defaultCurrency')).toEqual({ key: 'USD', value: 0 });
    expect(store.getState().CurrencyReducer.currency).toEqual({ key: 'USD', value: 1 });
    expect(web.requests[0].url).toBe(`${serviceUrls.marketData}data/price?fsym=USD&tsyms=USD`);
  });

  test('picking EUR stores the key alone, sets the rate, and holds after a restart', async () => {
    web = marketData();
    const store = createAppStore();
    await store.dispatch(CurrencyAction.getCurrency({ key: 'EUR' }));
    // The rate is left out of storage, so the next start asks for a current one.
    expect(await StorageUtil.getItem('defaultCurrency')).toEqual({ key: 'EUR' });
    expect(store.getState().CurrencyReducer.currency).toEqual({ key: 'EUR', value: 0.92 });

    const restarted = createAppStore();
    await restarted.dispatch(CurrencyAction.getCurrency());
    expect(restarted.getState().CurrencyReducer.currency).toEqual({ key: 'EUR', value: 0.92 });
  });

  test('with the market-data service down the choice is stored and shown at once without a rate, and the action fails', async () => {
    web = marketData(false);
    const store = createAppStore();
    // The action shows the stored code before it throws again, so the store holds EUR although the
    // promise rejects.
    await expect(store.dispatch(CurrencyAction.getCurrency({ key: 'EUR' }))).rejects.toThrow('could not be reached');
    expect(store.getState().CurrencyReducer.currency).toEqual({ key: 'EUR' });
    expect(await StorageUtil.getItem('defaultCurrency')).toEqual({ key: 'EUR' });

    const restarted = createAppStore();
    await expect(restarted.dispatch(CurrencyAction.getCurrency())).rejects.toThrow('could not be reached');
    expect(restarted.getState().CurrencyReducer.currency).toEqual({ key: 'EUR' });
  });

  test('a currency the service has no rate for is stored and shown without a rate, now and after a restart', async () => {
    web = marketData();
    const store = createAppStore();
    // The service did answer, only without a price, so the action resolves and the caller learns
    // of it from the result.
    await expect(store.dispatch(CurrencyAction.getCurrency({ key: 'EEK' }))).resolves.toBe('noRate');
    expect(store.getState().CurrencyReducer.currency).toEqual({ key: 'EEK' });
    expect(await StorageUtil.getItem('defaultCurrency')).toEqual({ key: 'EEK' });

    const restarted = createAppStore();
    await expect(restarted.dispatch(CurrencyAction.getCurrency())).resolves.toBe('noRate');
    expect(restarted.getState().CurrencyReducer.currency).toEqual({ key: 'EEK' });
  });

  test.each([
    ['HTML', () => fakeFetch(() => ({ body: '<!doctype html>' })), undefined, 'did not answer with JSON'],
    ['a rate that is not a number', () => fakeFetch(() => ({ body: { USD: '1' } })), undefined, 'answer is malformed'],
    ['a failed status', () => fakeFetch(() => ({ status: 429, body: {} })), undefined, 'answered with status 429'],
  ])('%s fails the action clearly', async (_label, serve, choice, message) => {
    // The fake is made only now, as making it replaces fetch. With no choice given, the action
    // asks for the default currency.
    web = serve();
    await expect(createAppStore().dispatch(CurrencyAction.getCurrency(choice))).rejects.toThrow(message);
  });

  test('a damaged stored currency is storage damage, not a network failure: it goes back to the default', async () => {
    web = marketData();
    // A bare text where a record belongs. It must not be taken for the choice of EUR.
    await StorageUtil.setItem('defaultCurrency', 'EUR');
    const store = createAppStore();
    await store.dispatch(CurrencyAction.getCurrency());
    expect(store.getState().CurrencyReducer.currency).toEqual({ key: 'USD', value: 1 });
    expect(await StorageUtil.getItem('defaultCurrency')).toEqual({ key: 'USD', value: 0 });
  });
});

describe('CurrencyUtil.convert', () => {
  // The amount is multiplied by the price: 2 × 1800.5 = 3601 and 0.5 × 1800.5 = 900.25. Unlike
  // getCurrency, convert does not fail on bad input but gives 0.
  test.each([
    ['a number', 2, 'ETH', 3601],
    ['a decimal text', '0.5', 'ETH', 900.25],
    ['an unknown coin', 1, 'NOPE', 0],
    ['a text that is no number', 'lots', 'ETH', 0],
  ])('%s', async (_label, amount, source, dollars) => {
    web = marketData();
    expect(await CurrencyUtil.convert(amount, source, 'USD')).toBeCloseTo(dollars, 10);
  });

  test('gives 0 when the service is unreachable', async () => {
    web = marketData(false);
    expect(await CurrencyUtil.convert('3', 'ETH', 'USD')).toBe(0);
  });
});

/*
 * Checks which requests EthersService sends to the explorer and the gas oracle and what it makes
 * of the answers, with fetch replaced by a fake. Each test puts its fake into the shared `web`,
 * calls the service, then looks at the returned value, the error text or the recorded requests.
 * The history tests cover query texts, status rules, derived members and malformed answers; the
 * oracle tests cover the gwei arithmetic and refused prices.
 */
import { applicationProperties, serviceUrls } from '../config/applicationProperties';
import { EthersService } from './EthersService';
import { fakeFetch } from './testSupport/fakeFetch';

// The icon becomes a plain file name that depends only on the direction, so a record's `icon`
// shows which way the transfer was read.
jest.mock('./transactionIcons', () => ({ transactionIcon: (sent: boolean) => (sent ? 'send.png' : 'receive.png') }));

// Dates are formatted in the local time zone, so the expected date texts hold only while that zone
// is fixed.
process.env.TZ = 'UTC';

const me = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const other = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const key = applicationProperties.activeNetwork.apiKey;

/**
 * A valid explorer entry for 1.5 ether sent by `me`. `from` is in lower case while `me` is mixed
 * case, so the entry counts as sent only if the comparison ignores case.
 */
function entry(overrides: Record<string, string> = {}) {
  return {
    blockNumber: '12',
    hash: `0x${'ab'.repeat(32)}`,
    from: me.toLowerCase(),
    to: other,
    timeStamp: String(Date.UTC(2021, 2, 5, 15, 4, 5) / 1000),
    value: '1500000000000000000',
    gasPrice: '30000000000',
    gas: '21000',
    isError: '0',
    txreceipt_status: '1',
    ...overrides,
  };
}

let web: ReturnType<typeof fakeFetch>;
afterEach(() => web.restore());

describe('EthersService history', () => {
  test('asks the explorer with the exact query texts, the address as given', async () => {
    web = fakeFetch(() => ({ body: { status: '0', message: 'No transactions found', result: [] } }));
    const token = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
    await EthersService.getTransactions(me);
    await EthersService.getTokenTransactions(me, token);
    // Whole URLs are compared, so even a reordered parameter fails here. Each query has its own
    // limits: 10 entries up to block 99999999 for ether, 100 entries up to block 27025780 for a
    // token.
    expect(web.requests.map((r) => r.url)).toEqual([
      `${applicationProperties.activeNetwork.apiUrl}api?module=account&action=txlist&address=${me}&startblock=0&endblock=99999999&page=1&offset=10&sort=desc&apikey=${key}`,
      `${applicationProperties.activeNetwork.apiUrl}api?module=account&action=tokentx&contractaddress=${token}&address=${me}&page=1&offset=100&startblock=0&endblock=27025780&sort=desc&apikey=${key}`,
    ]);
  });

  test('an address with no transactions gives an empty list', async () => {
    web = fakeFetch(() => ({ body: { status: '0', message: 'No transactions found', result: [] } }));
    expect(await EthersService.getTransactions(me)).toEqual([]);
  });

  test.each([
    ['isError 1 whatever the receipt', { isError: '1', txreceipt_status: '1' }, '-1'],
    ['a failed receipt', { isError: '0', txreceipt_status: '0' }, '0'],
    ['a good receipt', { isError: '0', txreceipt_status: '1' }, '1'],
    ['an empty receipt status', { isError: '0', txreceipt_status: '' }, '1'],
    ['neither member', { isError: undefined, txreceipt_status: undefined }, '1'],
  ])('status of %s', async (_label, overrides, status) => {
    const raw = entry();
    Object.assign(raw, overrides);
    // The JSON round trip drops members set to undefined, so the "neither member" row reaches the
    // schema as an entry that really lacks them.
    web = fakeFetch(() => ({ body: { status: '1', message: 'OK', result: [JSON.parse(JSON.stringify(raw))] } }));
    const [record] = await EthersService.getTransactions(me);
    expect(record.status).toBe(status);
  });

  test('adds sender, icon, date and exact amounts, keeping every explorer member and the order', async () => {
    const incoming = entry({
      from: other,
      hash: `0x${'cd'.repeat(32)}`,
      timeStamp: String(Date.UTC(2022, 10, 23, 0, 0, 9) / 1000),
      value: '1',
    });
    web = fakeFetch(() => ({ body: { status: '1', message: 'OK', result: [entry(), incoming] } }));
    const [sent, received] = await EthersService.getTransactions(me);
    // The gas value is 30000000000 wei times 21000 gas, which is 630000000000000 wei or 0.00063
    // ether.
    expect(sent).toMatchObject({
      blockNumber: '12',
      sender: true,
      icon: 'send.png',
      date: 'March 5th 2021, 3:04:05 pm',
      etherValue: '1.5',
      etherGasValue: '0.00063',
    });
    // Nine seconds past midnight reads as 12:00:09 am on the 12-hour clock, and a single wei keeps
    // all 18 decimals.
    expect(received).toMatchObject({
      sender: false,
      icon: 'receive.png',
      date: 'November 23rd 2022, 12:00:09 am',
      etherValue: '0.000000000000000001',
    });
  });

  // The point is placed by the entry's own tokenDecimal: 12345678 with 6 decimals is 12.345678.
  // With 0 decimals there is no point to place, and the expected text still ends in ".0".
  test.each([
    ['USDC, 6 decimals', '6', '12345678', '12.345678'],
    ['WBTC, 8 decimals', '8', '5000000', '0.05'],
    ['DAI, 18 decimals', '18', '1500000000000000000', '1.5'],
    ['a token without decimals', '0', '7', '7.0'],
  ])('a token transfer of %s reads in whole tokens', async (_label, tokenDecimal, value, etherValue) => {
    web = fakeFetch(() => ({ body: { status: '1', message: 'OK', result: [entry({ value, tokenDecimal, tokenSymbol: 'TKN' })] } }));
    const [record] = await EthersService.getTokenTransactions(me, other);
    expect(record.etherValue).toBe(etherValue);
  });

  // The path in a message is counted from `result`, so result.0.hash is the hash of the first
  // entry. The token decimals rows can go through getTransactions because both histories share one
  // entry schema. "300" is made of digits but still fails, since the limit is 255.
  test.each([
    ['HTML instead of JSON', { body: '<html>busy</html>' }, 'did not answer with JSON'],
    ['a server error', { status: 502, body: 'bad gateway' }, 'answered with status 502'],
    ['no status member', { body: { result: [] } }, 'answer is malformed'],
    ['an entry without a hash', { body: { status: '1', result: [{ ...entry(), hash: undefined }] } }, 'malformed at result.0.hash'],
    ['a value that is not a number text', { body: { status: '1', result: [entry({ value: '1e18' })] } }, 'malformed at result.0.value'],
    [
      'token decimals that are not a number text',
      { body: { status: '1', result: [entry({ tokenDecimal: 'six' })] } },
      'malformed at result.0.tokenDecimal',
    ],
    [
      'token decimals past a uint8',
      { body: { status: '1', result: [entry({ tokenDecimal: '300' })] } },
      'malformed at result.0.tokenDecimal',
    ],
    ['a result that is not a list', { body: { status: '1', result: 'Max rate limit reached' } }, 'malformed at result'],
  ])('%s fails the call clearly', async (_label, answer, message) => {
    web = fakeFetch(() => answer);
    await expect(EthersService.getTransactions(me)).rejects.toThrow(message);
  });

  test('an unreachable explorer fails the call', async () => {
    web = fakeFetch(() => new TypeError('fetch failed'));
    await expect(EthersService.getTransactions(me)).rejects.toThrow('could not be reached');
  });

  // The second text starts with a good address but carries a further query parameter. The pattern
  // is anchored at both ends, so the text is refused as a whole, and this happens while the query
  // is being built, hence the empty request list.
  test.each([['0xabc'], [`${me}&apikey=stolen`]])('a malformed address %s never reaches the explorer', async (address) => {
    web = fakeFetch(() => ({ body: { status: '0', result: [] } }));
    await expect(EthersService.getTokenTransactions(me, address)).rejects.toThrow('is not an address');
    expect(web.requests).toHaveLength(0);
  });
});

describe('EthersService gas oracle', () => {
  function oracle(result: Record<string, unknown>) {
    return fakeFetch(() => ({ body: { status: '1', message: 'OK', result } }));
  }

  test('asks the main-network oracle with the key and converts gwei exactly', async () => {
    web = oracle({ LastBlock: '100', SafeGasPrice: '20', ProposeGasPrice: '30', FastGasPrice: '30.123456789', suggestBaseFeeMeta: '1' });
    const fee = await EthersService.getGasFee();
    expect(web.requests[0].url).toBe(`${serviceUrls.gasOracle}api?module=gastracker&action=gasoracle&apikey=${key}`);
    // toEqual compares the whole object, so members the schema does not name, such as LastBlock,
    // must come through unchanged beside the derived ones.
    expect(fee).toEqual({
      LastBlock: '100',
      SafeGasPrice: '20',
      ProposeGasPrice: '30',
      FastGasPrice: '30.123456789',
      suggestBaseFeeMeta: '1',
      safeGasPriceWei: '20000000000',
      proposeGasPriceWei: '30000000000',
      fastGasPriceWei: '30123456789',
      safeGasPriceEther: '0.00000002',
      proposeGasPriceEther: '0.00000003',
      fastGasPriceEther: '0.000000030123456789',
      confirmationTime: 1000,
    });
  });

  // The fraction is padded or cut to nine digits before the number is read as an integer. "0.1"
  // becomes "0" and "100000000"; "1.0000000019" loses its tenth digit and gives 1000000001, cut
  // and not rounded up.
  test.each([
    ['0.1', '100000000', '0.0000000001'],
    ['30.5', '30500000000', '0.0000000305'],
    ['1.0000000019', '1000000001', '0.000000001000000001'],
  ])('ProposeGasPrice %s gwei is %s wei', async (gwei, wei, etherText) => {
    web = oracle({ SafeGasPrice: '1', ProposeGasPrice: gwei, FastGasPrice: '1' });
    const fee = await EthersService.getGasFee();
    expect(fee.proposeGasPriceWei).toBe(wei);
    expect(fee.proposeGasPriceEther).toBe(etherText);
  });

  // The number 30 is refused as well, because prices are accepted only as decimal texts.
  test.each([
    ['a missing price', { SafeGasPrice: '1', FastGasPrice: '1' }],
    ['a price that is not a number', { SafeGasPrice: '1', ProposeGasPrice: 'fast', FastGasPrice: '1' }],
    ['a numeric price', { SafeGasPrice: '1', ProposeGasPrice: 30, FastGasPrice: '1' }],
  ])('%s fails getGasFee', async (_label, result) => {
    web = oracle(result);
    await expect(EthersService.getGasFee()).rejects.toThrow('The gas oracle answer is malformed at result.ProposeGasPrice');
  });

  test('an explorer refusal (result is a text) fails getGasFee', async () => {
    // The oracle schema accepts any status text, so it is the text standing where the result
    // object belongs that makes this call fail.
    web = fakeFetch(() => ({ body: { status: '0', message: 'NOTOK', result: 'Invalid API Key' } }));
    await expect(EthersService.getGasFee()).rejects.toThrow('The gas oracle answer is malformed');
  });
});

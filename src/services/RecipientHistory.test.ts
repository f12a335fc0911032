/*
 * Checks how a wallet's transfers become its payees and seen addresses, and how a recipient is
 * compared with them. The history fetch is replaced before each test by one fixed set of records,
 * and checkRecipient draws on it through counterparts. Each test that reaches the code lookup sets
 * its answer first.
 */
import { Wallet, getAddress } from 'ethers';
import { applicationProperties } from '../config/applicationProperties';
import { EthersService } from './EthersService';
import { RecipientHistory, checkRecipient } from './RecipientHistory';
import type { TransactionRecord } from './TransactionRecord';
import { WalletCore } from './WalletCore';

jest.mock('./transactionIcons', () => ({ transactionIcon: () => 'icon.png' }));

const owner = Wallet.createRandom().address;
/**
 * Shares its first and last four digits with the poisoned address below; only the middle differs.
 */
const paid = getAddress('0x1234aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa5678');
const later = Wallet.createRandom().address;
const sender = Wallet.createRandom().address;
const router = Wallet.createRandom().address;
const feeAddress = applicationProperties.activeNetwork.address;

function record(from: string, to: string, timeStamp: number, input = '0x'): TransactionRecord {
  return {
    hash: `0x${timeStamp}`,
    from,
    to,
    timeStamp: String(timeStamp),
    value: '1',
    gasPrice: '1',
    gas: '1',
    input,
  } as unknown as TransactionRecord;
}

beforeEach(() => {
  // The token transfer at 40 comes from the second list, so it leads only if both lists are sorted
  // together. The payee at 10 is in lower case and must come out checksummed.
  jest.spyOn(EthersService, 'getCounterpartHistory').mockResolvedValue({
    ether: [
      record(owner, feeAddress, 30),
      record(owner, router, 20, '0x38ed1739'),
      record(owner, paid.toLowerCase(), 10),
      record(sender, owner, 5),
    ],
    tokens: [record(owner, later, 40)],
  });
});
afterEach(() => jest.restoreAllMocks());

test('payees: plain ether and token transfers, newest first; no service fee, no contract call', async () => {
  // The router, called with data at 20, is seen but not paid; the sender at 5 only paid the owner.
  expect(await RecipientHistory.counterparts(owner)).toEqual({
    paid: [later, paid],
    seen: [later, router, paid, sender],
  });
});

test('a look-alike of a payee is reported unless it holds code; a payee is no longer new', async () => {
  const poisoned = '0x1234bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb5678';
  jest.spyOn(WalletCore, 'hasCode').mockResolvedValue(false);
  expect(await checkRecipient(owner, poisoned, [])).toEqual({ paidBefore: false, lookAlikes: [paid] });
  // Code lookup still answers false here, so the list is empty because an address is no look-alike
  // of itself.
  expect(await checkRecipient(owner, paid, [])).toEqual({ paidBefore: true, lookAlikes: [] });
  jest.spyOn(WalletCore, 'hasCode').mockResolvedValue(true);
  expect(await checkRecipient(owner, poisoned, [])).toEqual({ paidBefore: false, lookAlikes: [] });
});

test('the address book counts as known too', async () => {
  jest.spyOn(WalletCore, 'hasCode').mockResolvedValue(false);
  // Absent from the mocked history, so it can only be found through the third argument.
  const friend = getAddress('0xabcd000000000000000000000000000000001111');
  const poisoned = '0xabcd999999999999999999999999999999991111';
  expect((await checkRecipient(owner, poisoned, [friend])).lookAlikes).toEqual([friend]);
});

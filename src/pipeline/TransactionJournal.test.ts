/*
 * Exercises the journal against the real storage layer, using one random wallet address and one
 * signed transaction shared by the tests. Most tests create or store a record under that address,
 * act on it and read it back. Since they share a single storage key, each test depends on the
 * cleanup after the one before it.
 */
import { Wallet, keccak256 } from 'ethers';
import { StorageUtil } from '../storage/StorageUtil';
import { JournalOccupiedError, TransactionJournal, type JournalEntry } from './TransactionJournal';

const from = Wallet.createRandom().address;
let raw: string;

beforeAll(async () => {
  raw = await Wallet.createRandom().signTransaction({ to: from, value: 1n, gasLimit: 21000n, gasPrice: 1n, chainId: 4n, nonce: 0 });
});

// Discarding deletes without parsing, so it also removes the damaged record that `clear` would
// keep.
afterEach(() => TransactionJournal.discard(from));

/**
 * Both steps carry the same bytes and hash, and only name and nonce differ. A change addressed by
 * hash therefore reaches both steps.
 */
function entry(id: string): JournalEntry {
  const step = { raw, hash: keccak256(raw), nonce: 0, state: 'signed' as const, resent: 0 };
  return {
    id,
    kind: 'send',
    from,
    recipient: from,
    amount: '0.100000000',
    symbol: 'ETH',
    decimals: 18,
    steps: [
      { ...step, name: 'fee' },
      { ...step, name: 'payment', nonce: 1 },
    ],
  };
}

test('an entry is never overwritten: a second one is refused with the first, which stays as it was', async () => {
  await TransactionJournal.create(entry('first'));
  // The promise is kept so that both expectations look at one attempt: the error's class first,
  // then the entry it carries.
  const refused = TransactionJournal.create(entry('second'));
  await expect(refused).rejects.toBeInstanceOf(JournalOccupiedError);
  await expect(refused).rejects.toMatchObject({ entry: { id: 'first' } });
  expect((await TransactionJournal.read(from))?.id).toBe('first');
});

test('changes and clearing name their entry: a stale id leaves the current entry alone', async () => {
  await TransactionJournal.create(entry('current'));
  // The hash matches both steps, so only the wrong id can keep them at `signed`.
  await TransactionJournal.updateStep(from, 'stale', keccak256(raw), { state: 'mined' });
  await TransactionJournal.clear(from, 'stale');
  expect((await TransactionJournal.read(from))?.steps.map((step) => step.state)).toEqual(['signed', 'signed']);
  await TransactionJournal.clear(from, 'current');
  expect(await TransactionJournal.read(from)).toBeNull();
});

// Columns: test name, the fee's outcome, the payment's outcome, the expected states. A missing
// outcome becomes `signed`, and `failed` becomes `refused`.
test.each([
  ['a fee handed over and a payment not yet', 'sent', undefined, ['sent', 'signed']],
  ['a fee whose answer was lost', 'pending', undefined, ['pending', 'signed']],
  ['a payment the node refused', 'sent', 'failed', ['sent', 'refused']],
] as const)('the record of the earlier version is read on: %s', async (_name, fee, payment, states) => {
  const step = { raw, hash: keccak256(raw), nonce: 0 };
  // Without `id`, `kind` and `steps` this fails the current schema, which sends `parse` on to the
  // earlier one.
  const earlier = {
    from,
    recipient: from,
    amount: '0.1',
    symbol: 'ETH',
    decimals: 18,
    fee: { ...step, outcome: fee },
    payment: { ...step, nonce: 1, ...(payment ? { outcome: payment } : {}) },
  };
  await StorageUtil.setItem(`SEND_JOURNAL_${from.toLowerCase()}`, earlier);
  const read = await TransactionJournal.read(from);
  expect(read?.steps.map((one) => [one.name, one.state])).toEqual([
    ['fee', states[0]],
    ['payment', states[1]],
  ]);
});

test('a damaged record stays stored and reads as a failure', async () => {
  // `steps` is not an array and there is no `fee` or `payment`, so neither schema accepts the
  // record.
  await StorageUtil.setItem(`SEND_JOURNAL_${from.toLowerCase()}`, { from, steps: 'lost' });
  await expect(TransactionJournal.read(from)).rejects.toThrow('damaged');
  // `create` parses the occupying record before building its own error, so the damage is what gets
  // reported. The throw happens before a new value is returned, and the old record stays.
  await expect(TransactionJournal.create(entry('new'))).rejects.toThrow('damaged');
  expect(await StorageUtil.getItem(`SEND_JOURNAL_${from.toLowerCase()}`)).toEqual({ from, steps: 'lost' });
});

test('a step keeps its speed-ups and cancellations with the hash mined; an entry stored before they existed reads as it was', async () => {
  // Neither `replacements` nor `minedHash` is set here; both are optional in the schema.
  const stored = entry('plain');
  await StorageUtil.setItem(`SEND_JOURNAL_${from.toLowerCase()}`, stored);
  expect(await TransactionJournal.read(from)).toEqual(stored);
  const replacements = [
    { kind: 'speedUp' as const, raw, hash: keccak256(raw) },
    { kind: 'cancel' as const, raw, hash: keccak256(raw) },
  ];
  await TransactionJournal.updateStep(from, 'plain', keccak256(raw), { replacements, state: 'cancelled', minedHash: keccak256(raw) });
  const read = await TransactionJournal.read(from);
  expect(read?.steps[0]).toMatchObject({ replacements, state: 'cancelled', minedHash: keccak256(raw) });
});

/*
 * Runs the address book against the real storage module, emptied before each test. Entries go in
 * through save, which refuses bad drafts, or straight into the store, which shows how reading
 * treats damaged data.
 */
import { StorageUtil } from '../storage/StorageUtil';
import { RecipientService } from './RecipientService';

const ALICE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const BOB = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

describe('RecipientService', () => {
  beforeEach(() => StorageUtil.deleteItem('Address-Book'));

  test('adds, edits and deletes entries, names trimmed and addresses checksummed', async () => {
    const [alice] = await RecipientService.save({ name: ' Alice ', address: ALICE.toLowerCase() });
    expect(alice).toEqual({ id: expect.any(String), name: 'Alice', address: ALICE });
    await RecipientService.save({ name: 'Bob', address: BOB });
    // The address is unchanged: the duplicate check skips the entry with the draft's own id, and
    // the edit keeps its place before Bob.
    await RecipientService.save({ id: alice.id, name: 'Alice B.', address: ALICE });
    expect((await RecipientService.list()).map((entry) => entry.name)).toEqual(['Alice B.', 'Bob']);
    await RecipientService.remove(alice.id);
    expect((await RecipientService.list()).map((entry) => entry.address)).toEqual([BOB]);
  });

  // 41 characters is one over the limit of 40. The changed checksum still has 40 hex digits, so
  // isAddress has to refuse it. The deleted entry uses an address not in the book, or addressKnown
  // would come first.
  test.each([
    ['an empty name', { name: '  ', address: ALICE }, 'nameRequired'],
    ['a name too long', { name: 'x'.repeat(41), address: ALICE }, 'nameTooLong'],
    ['a short address', { name: 'A', address: '0x123' }, 'addressIncorrect'],
    ['a wrong checksum', { name: 'A', address: ALICE.replace('C8', 'c8') }, 'addressIncorrect'],
    ['an address already in the book', { name: 'Again', address: BOB.toLowerCase() }, 'addressKnown'],
    ['an entry deleted meanwhile', { id: 'gone', name: 'A', address: ALICE }, 'entryGone'],
  ])('refuses %s and keeps the book', async (_name, draft, problem) => {
    await RecipientService.save({ name: 'Bob', address: BOB });
    await expect(RecipientService.save(draft)).rejects.toMatchObject({ problem });
    expect((await RecipientService.list()).map((entry) => entry.name)).toEqual(['Bob']);
  });

  test('a damaged entry is dropped alone; a damaged book reads as empty', async () => {
    // Written past save's checks: '0xnope' has the right fields but fails isAddress, while 7 is no
    // object at all.
    await StorageUtil.setItem('Address-Book', [{ id: '1', name: 'Bob', address: BOB }, { id: '2', name: 'Bad', address: '0xnope' }, 7]);
    expect((await RecipientService.list()).map((entry) => entry.name)).toEqual(['Bob']);
    await StorageUtil.setItem('Address-Book', { not: 'a list' });
    expect(await RecipientService.list()).toEqual([]);
  });
});

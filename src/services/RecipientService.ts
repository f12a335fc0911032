import { getAddress, isAddress } from 'ethers';
import { z } from 'zod/v3';
import { secureRandom } from '../platform/secureRandom';
import { StorageUtil } from '../storage/StorageUtil';

const KEY = 'Address-Book';
export const RECIPIENT_NAME_LIMIT = 40;

export interface KnownRecipient {
  id: string;
  name: string;
  // Checksummed.
  address: string;
}

export interface RecipientDraft {
  // Absent for a new entry.
  id?: string;
  name: string;
  address: string;
}

// Codes the screens put into words.
export type RecipientProblem = 'nameRequired' | 'nameTooLong' | 'addressIncorrect' | 'addressKnown' | 'entryGone';

export class RecipientRefusal extends Error {
  constructor(readonly problem: RecipientProblem) {
    super(`The address book refused the entry: ${problem}`);
    this.name = 'RecipientRefusal';
  }
}

// Entries that do not parse are dropped one by one; the rest of the book stays.
const storedBook = z.array(z.unknown()).transform((entries) =>
  entries.flatMap((entry) => {
    const parsed = z.object({ id: z.string().min(1), name: z.string(), address: z.string() }).safeParse(entry);
    return parsed.success && isAddress(parsed.data.address) ? [{ ...parsed.data, address: getAddress(parsed.data.address) }] : [];
  }),
);

function checkedDraft(draft: RecipientDraft): { name: string; address: string } {
  const name = draft.name.trim();
  if (name === '') throw new RecipientRefusal('nameRequired');
  if (name.length > RECIPIENT_NAME_LIMIT) throw new RecipientRefusal('nameTooLong');
  const address = draft.address.trim();
  // A mixed-case address must carry its checksum, as on the send form.
  if (!/^0x[0-9a-fA-F]{40}$/.test(address) || !isAddress(address)) throw new RecipientRefusal('addressIncorrect');
  return { name, address: getAddress(address) };
}

function change(edit: (book: KnownRecipient[]) => KnownRecipient[]): Promise<KnownRecipient[]> {
  // A damaged book is replaced only by a deliberate edit; reading it alone never writes.
  return StorageUtil.updateChecked(KEY, storedBook, (read) => edit(read.kind === 'value' ? read.value : []));
}

// The address book: names the user gave to addresses, kept in the encrypted store.
export const RecipientService = {
  async list(): Promise<KnownRecipient[]> {
    const read = await StorageUtil.readChecked(KEY, storedBook);
    return read.kind === 'value' ? read.value : [];
  },

  async save(draft: RecipientDraft): Promise<KnownRecipient[]> {
    const { name, address } = checkedDraft(draft);
    return change((book) => {
      if (book.some((entry) => entry.id !== draft.id && entry.address === address)) throw new RecipientRefusal('addressKnown');
      if (draft.id === undefined) return [...book, { id: secureRandom.randomUUID(), name, address }];
      if (!book.some((entry) => entry.id === draft.id)) throw new RecipientRefusal('entryGone');
      return book.map((entry) => (entry.id === draft.id ? { ...entry, name, address } : entry));
    });
  },

  remove(id: string): Promise<KnownRecipient[]> {
    return change((book) => book.filter((entry) => entry.id !== id));
  },
};

import { useEffect, useState } from 'react';
import type { JournalEntry } from '../../../pipeline/TransactionJournal';
import { TransactionPipeline } from '../../../pipeline/TransactionPipeline';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAddress } from '../../../store/walletSelectors';

// The active wallet's journal entry as stored, read again whenever it changes; nothing while
// `wanted` is false or the wallet has none (or it cannot be read).
export function useJournalEntry(wanted: boolean): JournalEntry | undefined {
  const address = useAppSelector(selectActiveAddress);
  const [found, setFound] = useState<{ address: string; entry?: JournalEntry }>();

  useEffect(() => {
    if (!address || !wanted) return undefined;
    let live = true;
    const look = () => {
      TransactionPipeline.entryOf(address)
        .then((entry) => live && setFound({ address, entry: entry ?? undefined }))
        .catch(() => live && setFound({ address }));
    };
    look();
    const stop = TransactionPipeline.subscribe((changed) => {
      if (changed === address.toLowerCase()) look();
    });
    return () => {
      live = false;
      stop();
    };
  }, [address, wanted]);

  return found && found.address === address ? found.entry : undefined;
}

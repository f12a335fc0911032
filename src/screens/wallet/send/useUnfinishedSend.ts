import { useEffect, useState } from 'react';
import type { JournalEntry } from '../../../pipeline/TransactionJournal';
import { TransactionPipeline } from '../../../pipeline/TransactionPipeline';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAddress } from '../../../store/walletSelectors';

export type UnfinishedSend = { kind: 'none' } | { kind: 'checking' } | { kind: 'entry'; entry: JournalEntry } | { kind: 'unreadable' };

// The active wallet's unfinished send, swap or purchase as the chain shows it now, read again
// whenever its journal changes.
export function useUnfinishedSend(): UnfinishedSend {
  const address = useAppSelector(selectActiveAddress);
  // Kept with the wallet it was found for, so another active wallet never shows it.
  const [found, setFound] = useState<{ address?: string; state: UnfinishedSend }>({ state: { kind: 'checking' } });

  useEffect(() => {
    if (!address) return undefined;
    let live = true;
    const look = () => {
      TransactionPipeline.unfinished(address)
        .then((entry) => live && setFound({ address, state: entry ? { kind: 'entry', entry } : { kind: 'none' } }))
        .catch(() => live && setFound({ address, state: { kind: 'unreadable' } }));
    };
    look();
    const stop = TransactionPipeline.subscribe((changed) => {
      if (changed === address.toLowerCase()) look();
    });
    return () => {
      live = false;
      stop();
    };
  }, [address]);

  return found.address === address ? found.state : { kind: 'checking' };
}

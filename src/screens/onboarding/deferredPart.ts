import { createContext, useContext } from 'react';
import type { AssetAction } from '../../actions/AssetAction';
import type { CurrencyAction } from '../../actions/CurrencyAction';
import type { WalletAction } from '../../actions/WalletAction';

// What the onboarding screens take from the part of the app loaded behind the first screen.
export interface DeferredActions {
  WalletAction: typeof WalletAction;
  CurrencyAction: typeof CurrencyAction;
  AssetAction: typeof AssetAction;
  // Draws the signed-in screens once unseen, ahead of the sign-in.
  warmUpSignedIn(): void;
}

// Handed down by the app's root, which owns the loading of that part.
export interface DeferredPart {
  // Loads it once; rejects with a text for the user when it cannot arrive.
  load(): Promise<DeferredActions>;
  // The first screen has shown its content: the part may load once the page is idle.
  firstScreenDrawn(): void;
}

export const DeferredPartContext = createContext<DeferredPart | null>(null);

export function useDeferredPart(): DeferredPart {
  const part = useContext(DeferredPartContext);
  if (!part) throw new Error('The onboarding screens are drawn inside the app root, which hands them the deferred part');
  return part;
}

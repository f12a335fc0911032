/*
 * Reads the active wallet's chain id and address from the store, and wraps the address as an
 * owner. A wallet without a network falls back to the configured one's chain id.
 */
import { useMemo } from 'react';
import { applicationProperties } from '../../../config/applicationProperties';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAddress } from '../../../store/walletSelectors';

export interface ActiveOwner {
  chainId: number;
  // The active wallet's address, as the asset actions take it.
  owner: { address: string } | undefined;
}

export function useActiveOwner(): ActiveOwner {
  const address = useAppSelector(selectActiveAddress);
  const chainId = useAppSelector((s) => s.WalletReducer.activeWallet.network?.chainId) ?? applicationProperties.activeNetwork.chainId;
  // Memoised so that owner keeps its identity while the address stays the same. The object
  // returned around it is new on each call, so effects should depend on its fields.
  const owner = useMemo(() => (address ? { address } : undefined), [address]);
  return { chainId, owner };
}

import { applicationProperties } from '../../../config/applicationProperties';
import { useAppSelector } from '../../../store/hooks';
import { selectActiveAddress, selectActiveSigner } from '../../../store/walletSelectors';

export interface ActiveOwner {
  chainId: number;
  // Whatever carries the active wallet's address: its signer, else the record.
  owner: { address: string } | undefined;
}

export function useActiveOwner(): ActiveOwner {
  const signer = useAppSelector(selectActiveSigner);
  const address = useAppSelector(selectActiveAddress);
  const chainId = useAppSelector((s) => s.WalletReducer.activeWallet.network?.chainId) ?? applicationProperties.activeNetwork.chainId;
  const owner = signer ?? (address ? { address } : undefined);
  return { chainId, owner };
}

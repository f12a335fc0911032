import { useEffect } from 'react';
import { AssetAction } from '../actions/AssetAction';
import { WalletAction } from '../actions/WalletAction';
import { assetListKey } from '../services/AssetService';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { isWalletListKey } from '../services/StoredWallets';
import { StorageUtil } from '../storage/StorageUtil';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectLoggedIn } from '../store/userSelectors';
import { selectActiveAddress } from '../store/walletSelectors';

// Keeps the signed-in screens in step with what changed outside them: lists another tab wrote,
// and balances that went stale while the node was unreachable. Mounted once, with the signed-in stack.
export function SharedStateSync() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const address = useAppSelector(selectActiveAddress);
  const chainId = useAppSelector((s) => s.WalletReducer.activeWallet.network?.chainId);

  useEffect(() => {
    if (!loggedIn || !address || chainId === undefined) return;
    const assets = assetListKey(address, chainId);
    // Failures leave what is shown; the next change or refresh tries again.
    const stopChanges = StorageUtil.onChangeElsewhere((key) => {
      if (isWalletListKey(key)) dispatch(WalletAction.getWallets()).catch(() => undefined);
      if (key === assets) dispatch(AssetAction.list(chainId, { address })).catch(() => undefined);
    });
    const stopReconnect = EtherProviderModule.onReconnect(() => {
      dispatch(WalletAction.getActiveWallet())
        .then((active) => dispatch(AssetAction.list(active.network.chainId, active)))
        .catch(() => undefined);
    });
    return () => {
      stopChanges();
      stopReconnect();
    };
  }, [dispatch, loggedIn, address, chainId]);

  return null;
}

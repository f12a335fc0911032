import { useEffect } from 'react';
import { AssetAction } from '../actions/AssetAction';
import { WalletAction } from '../actions/WalletAction';
import { assetListKey } from '../services/AssetService';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { isWalletListKey } from '../services/StoredWallets';
import { StorageUtil } from '../storage/StorageUtil';
import { assetSlice } from '../store/assetSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectLoggedIn } from '../store/userSelectors';
import { selectActiveAddress } from '../store/walletSelectors';
import { log } from '../platform/log';

// Keeps the signed-in screens in step with what changed outside them: lists another tab wrote,
// whether the node can be reached, and balances that went stale while it could not. Mounted once,
// with the signed-in stack.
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
      if (isWalletListKey(key)) dispatch(WalletAction.getWallets()).catch((error) => log.debug('Wallet list not reread', error));
      if (key === assets) dispatch(AssetAction.list(chainId, { address })).catch((error) => log.debug('Asset list not reread', error));
    });
    // The node back (after a drop, or after it could not be reached since the start): the
    // balances shown as last known are read again.
    dispatch(assetSlice.actions.setNodeReachableSuccess(EtherProviderModule.isReachable()));
    const stopReachability = EtherProviderModule.onReachabilityChange((reachable) => {
      dispatch(assetSlice.actions.setNodeReachableSuccess(reachable));
      if (!reachable) return;
      dispatch(WalletAction.getActiveWallet())
        .then((active) => dispatch(AssetAction.list(active.network.chainId, active)))
        .catch((error) => log.debug('Balances not reread with the node back', error));
    });
    return () => {
      stopChanges();
      stopReachability();
    };
  }, [dispatch, loggedIn, address, chainId]);

  return null;
}

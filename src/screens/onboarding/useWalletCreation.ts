import { useRef } from 'react';
import { AssetAction } from '../../actions/AssetAction';
import { WalletAction } from '../../actions/WalletAction';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { storageFailureText } from '../../components/overlays/storageFailureText';
import type { NewWalletRecord, WalletNaming } from '../../services/WalletService';
import type { WalletEntry } from '../../services/WalletRecord';
import { useAppDispatch, useLanguage } from '../../store/hooks';
import { log } from '../../platform/log';

// Adds the wallet once and makes it active; `finish` does the rest of the flow.
// A retry after a later step failed resumes with the stored wallet instead of adding a duplicate.
export function useWalletCreation() {
  const dispatch = useAppDispatch();
  const language = useLanguage();
  // The wallet added, with the phrase it was added from.
  const added = useRef<{ phrase: string; wallet: WalletEntry } | null>(null);

  return async (record: () => NewWalletRecord, finish: (wallet: WalletEntry) => Promise<void>, naming?: WalletNaming) => {
    CommonLoading.show();
    try {
      const wanted = record();
      // Only the same phrase resumes; an edited one is a wallet of its own.
      if (!added.current || added.current.phrase !== wanted.mnemonics) {
        const result = await dispatch(WalletAction.addWallet(wanted, naming));
        if (!result.success) throw new Error('The wallet was not added');
        added.current = { phrase: wanted.mnemonics, wallet: result.wallet };
      }
      const { wallet } = added.current;
      await dispatch(WalletAction.setActiveWallet(wallet));
      // The asset list fills in behind; a failure there leaves the list to the next refresh.
      dispatch(AssetAction.list(wallet.network.chainId, wallet)).catch((error) =>
        log.debug('Asset list of the new wallet not read', error),
      );
      await finish(wallet);
    } catch (error) {
      const text = storageFailureText(error, language) ?? language.somethingWentWrongTryAgainLater ?? '';
      CommonNotice.error({ title: language.error ?? '', text });
    } finally {
      CommonLoading.hide();
    }
  };
}

/*
 * Loads a token sale's figures for the active wallet, holds the order the slider builds, and
 * carries a purchase from simulation to its closing notice. Token, sale and gas figures are
 * separate state, so each appears on screen as soon as it is read. Pressing buy gathers them with
 * the order into one purchase object, which goes first to the simulation and then, if nothing
 * refused it, to the transaction pipeline. A ref keeps purchases from overlapping, and an
 * unfinished send blocks a new one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonAlert } from '../../components/overlays/CommonAlert';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonSendAlert } from '../../components/overlays/CommonSendAlert';
import { errorText } from '../../components/overlays/errorText';
import { fillText } from '../../languages/fillText';
import { purchasePlan, type PurchaseOrder } from '../../pipeline/purchasePlan';
import { simulatePlan } from '../../pipeline/simulation';
import { TransactionPipeline, type PipelineOutcome } from '../../pipeline/TransactionPipeline';
import { EtherProviderModule } from '../../services/EtherProviderModule';
import { EthersService, type GasSuggestion } from '../../services/EthersService';
import { useAppSelector, useLanguage } from '../../store/hooks';
import { refusalText } from '../wallet/send/sendReport';
import { useUnfinishedSend } from '../wallet/send/useUnfinishedSend';
import { purchaseReport } from './purchaseReport';
import { FIRST_ORDER, EMPTY_ORDER, orderAt, purchaseOrder, type SaleOrder } from './saleModel';
import { readSaleInfo, readSaleTokenInfo, type SaleInfo, type SaleTokenInfo } from '../../services/saleReader';
import { log } from '../../platform/log';

// The sale screen's behaviour: the sale's figures, the order, and the purchase with its outcome.
export function useSale() {
  const language = useLanguage();
  const activeWallet = useAppSelector((s) => s.WalletReducer.activeWallet);
  const { address, logoURI } = activeWallet;
  const networkSymbol = activeWallet.network?.symbol ?? '';

  const [order, setOrder] = useState<SaleOrder>(FIRST_ORDER);
  const [tokenInfo, setTokenInfo] = useState<SaleTokenInfo>();
  const [saleInfo, setSaleInfo] = useState<SaleInfo>();
  const [gas, setGas] = useState<GasSuggestion>();
  // Set in the press itself: a second press in the same task finds the purchase under way.
  const buying = useRef(false);
  // No purchase starts while a send of this wallet is unfinished: that one is shown first.
  const unfinished = useUnfinishedSend();

  // Separate from the first load because OK on the success notice reads only these figures again.
  // The empty dependency list keeps the function's identity fixed, so the effect below reruns on a
  // change of address and not on every render.
  const reloadSaleInfo = useCallback(async () => {
    setSaleInfo(await readSaleInfo(EtherProviderModule.getProvider()));
  }, []);

  // A failed read ends the load there; what was read before stays on screen.
  useEffect(() => {
    if (!address) return;
    const load = async () => {
      // The three reads run in sequence. When the first one fails on a first load, the sale info
      // and the gas price stay undefined too, and purchaseOrder then throws instead of building an
      // order.
      setTokenInfo(await readSaleTokenInfo(EtherProviderModule.getProvider()));
      await reloadSaleInfo();
      setGas(await EthersService.getGasFee());
    };
    load().catch((error) => log.warn('Sale not read', error));
  }, [address, reloadSaleInfo]);

  const move = (value: number) => setOrder(orderAt(value, saleInfo?.rate.wei));

  // The purchase's exact call runs on the pending state first; one that would revert is never
  // signed, and the sale's own reason is told.
  const simulatedRefusal = async (purchase: PurchaseOrder): Promise<string | undefined> => {
    // Undefined means the purchase may go on; a text means it stops and the user is told why. An
    // error in the simulation itself also becomes a text, so a purchase that could not be
    // previewed is not signed either.
    try {
      const simulated = await simulatePlan(purchasePlan(purchase));
      if (simulated.ok) return undefined;
      if (simulated.refusal) return refusalText(simulated.refusal, language);
      return fillText(language.purchaseSimulatedRevert ?? '', { reason: simulated.reason });
    } catch (error) {
      return fillText(language.purchasePreviewFailed ?? '', { reason: errorText(error, language) });
    }
  };

  const popupError = (message: string) => CommonNotice.popupError({ title: language.error ?? '', message, buttonText: language.ok ?? '' });

  const buy = async () => {
    if (buying.current) return;
    if (unfinished.kind === 'entry' || unfinished.kind === 'unreadable') {
      popupError(language.unfinishedSendFirst ?? '');
      return;
    }
    buying.current = true;
    CommonLoading.show();
    let outcome: PipelineOutcome | undefined;
    let refusal: string | undefined;
    try {
      // Built inside the try because it throws while the address, sale info or gas price is
      // absent. Refusal and outcome then both stay undefined, and purchaseReport words the result.
      const purchase = purchaseOrder({ address, saleInfo, tokenInfo, gas, order, iconUrl: logoURI });
      refusal = await simulatedRefusal(purchase);
      if (!refusal) outcome = await TransactionPipeline.purchase(purchase);
    } catch (error) {
      log.warn('Purchase ended without an outcome', error);
      outcome = undefined;
    } finally {
      // Runs before any notice below is raised, so the loading overlay is gone by then and a new
      // press is accepted again, whichever way the attempt ended.
      CommonLoading.hide();
      buying.current = false;
    }
    // Checked before the report: a refused purchase never reached the pipeline, so there is no
    // outcome to report on.
    if (refusal) {
      popupError(refusal);
      return;
    }
    const report = purchaseReport(outcome, language);
    if (!report.bought) {
      CommonNotice.popupError({ title: report.title, message: report.message, buttonText: language.ok ?? '' });
      return;
    }
    // The quantity comes from the render in which buy was pressed, so the notice shows the amount
    // bought even if the slider has moved since.
    CommonSendAlert.sendSuccess({
      title: report.title,
      message: report.message,
      amount: String(order.quantity),
      symbol: tokenInfo?.symbol ?? '',
      iconUrl: logoURI,
      okLabel: language.ok ?? '',
      detailLabel: language.detail ?? '',
      // The alert stays up until the sale is read again. As finally follows the catch, a failed
      // read still empties the order and closes the alert.
      onOkPress: () => {
        reloadSaleInfo()
          .catch((error) => log.debug('Sale not read again after the purchase', error))
          .finally(() => {
            setOrder(EMPTY_ORDER);
            CommonAlert.hide();
          });
      },
      onDetailPress: () => CommonAlert.hide(),
    });
  };

  return { tokenInfo, saleInfo, order, networkSymbol, unfinished, move, buy };
}

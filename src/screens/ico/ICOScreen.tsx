import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '../../assets/logo.png';
import { CommonAlert } from '../../components/overlays/CommonAlert';
import { CommonButton } from '../../components/CommonButton';
import { CommonImage } from '../../components/CommonImage';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonSendAlert } from '../../components/overlays/CommonSendAlert';
import { CommonText } from '../../components/CommonText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { PreviewLine } from '../preview/PreviewLine';
import { en } from '../../languages/en';
import { fillText } from '../../languages/fillText';
import { EtherProviderModule } from '../../services/EtherProviderModule';
import { EthersService, type GasSuggestion } from '../../services/EthersService';
import { EthersUtils } from '../../services/EthersUtils';
import { purchasePlan, type PurchaseOrder } from '../../pipeline/purchasePlan';
import { simulatePlan } from '../../pipeline/simulation';
import { TransactionPipeline, type PipelineOutcome } from '../../pipeline/TransactionPipeline';
import { useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { refusalText } from '../wallet/send/sendReport';
import { UnfinishedSendNotice } from '../wallet/send/UnfinishedSendNotice';
import { useUnfinishedSend } from '../wallet/send/useUnfinishedSend';
import { purchaseReport } from './purchaseReport';
import { ORDER_MAX, ORDER_MIN, ORDER_STEP, orderCost, saleTime, sliderPosition, snappedQuantity } from './saleFigures';
import { readSaleInfo, readSaleTokenInfo, type SaleInfo, type SaleTokenInfo } from '../../services/saleReader';

const TOKENS_FOR_SALE = '70,000,000.0 ';
const PURCHASE_GAS_LIMIT = 138000;

export function ICOScreen() {
  const theme = useTheme();
  const language = useLanguage();
  const activeWallet = useAppSelector((s) => s.WalletReducer.activeWallet);
  const { address, logoURI } = activeWallet;
  const networkSymbol = activeWallet.network?.symbol ?? '';

  const [quantity, setQuantity] = useState(ORDER_MIN);
  // Wei; 0 until the slider is first moved.
  const [cost, setCost] = useState(0n);
  const [tokenInfo, setTokenInfo] = useState<SaleTokenInfo>();
  const [saleInfo, setSaleInfo] = useState<SaleInfo>();
  const [gas, setGas] = useState<GasSuggestion>();
  // Set in the press itself: a second press in the same task finds the purchase under way.
  const buying = useRef(false);
  // No purchase starts while a send of this wallet is unfinished: that one is shown first.
  const unfinished = useUnfinishedSend();

  const reloadSaleInfo = useCallback(async () => {
    setSaleInfo(await readSaleInfo(EtherProviderModule.getProvider()));
  }, []);

  // A failed read ends the load there; what was read before stays on screen.
  useEffect(() => {
    if (!address) return;
    const load = async () => {
      setTokenInfo(await readSaleTokenInfo(EtherProviderModule.getProvider()));
      await reloadSaleInfo();
      setGas(await EthersService.getGasFee());
    };
    load().catch(() => undefined);
  }, [address, reloadSaleInfo]);

  const move = (value: number) => {
    const next = snappedQuantity(value);
    setQuantity(next);
    setCost(orderCost(next, saleInfo?.rate.wei));
  };

  // The purchase's exact call runs on the pending state first; one that would revert is never
  // signed, and the sale's own reason is told.
  const simulatedRefusal = async (order: PurchaseOrder): Promise<string | undefined> => {
    try {
      const simulated = await simulatePlan(purchasePlan(order));
      if (simulated.ok) return undefined;
      if (simulated.refusal) return refusalText(simulated.refusal, language);
      return fillText(language.purchaseSimulatedRevert ?? '', { reason: simulated.reason });
    } catch (error) {
      return fillText(language.purchasePreviewFailed ?? '', { reason: (error as Error).message });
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
      if (!address || !saleInfo || !gas) throw new Error('The sale or the gas price is not loaded');
      const order: PurchaseOrder = {
        from: address,
        sale: saleInfo.address,
        costWei: cost,
        gasPrice: BigInt(gas.proposeGasPriceWei),
        gasLimit: PURCHASE_GAS_LIMIT,
        quantity,
        symbol: tokenInfo?.symbol ?? '',
        iconUrl: logoURI,
      };
      refusal = await simulatedRefusal(order);
      if (!refusal) outcome = await TransactionPipeline.purchase(order);
    } catch {
      outcome = undefined;
    } finally {
      CommonLoading.hide();
      buying.current = false;
    }
    if (refusal) {
      popupError(refusal);
      return;
    }
    const report = purchaseReport(outcome, language);
    if (!report.bought) {
      CommonNotice.popupError({ title: report.title, message: report.message, buttonText: language.ok ?? '' });
      return;
    }
    CommonSendAlert.sendSuccess({
      title: report.title,
      message: report.message,
      amount: String(quantity),
      symbol: tokenInfo?.symbol ?? '',
      iconUrl: logoURI,
      okLabel: language.ok ?? '',
      detailLabel: language.detail ?? '',
      onOkPress: () => {
        reloadSaleInfo()
          .catch(() => undefined)
          .finally(() => {
            setQuantity(0);
            setCost(0n);
            CommonAlert.hide();
          });
      },
      onDetailPress: () => CommonAlert.hide(),
    });
  };

  const symbol = tokenInfo?.symbol ?? '';
  const withSymbol = (value: string | undefined, unit: string) => (value === undefined ? '' : `${value} ${unit}`);
  const rows: { label: string; value: string }[] = [
    { label: en.icoDecimals, value: tokenInfo ? String(tokenInfo.decimals) : '' },
    { label: en.icoTotalSupply, value: withSymbol(tokenInfo?.totalSupply, symbol) },
    { label: en.icoTokensForSale, value: `${TOKENS_FOR_SALE}${symbol}` },
    { label: en.icoRemainingTokens, value: withSymbol(saleInfo?.remainingTokens, symbol) },
    { label: en.icoPrice, value: withSymbol(saleInfo?.rate.formatted.commify, networkSymbol) },
    { label: en.icoOpeningTime, value: saleInfo ? saleTime(saleInfo.openingTime) : '' },
    { label: en.icoClosingTime, value: saleInfo ? saleTime(saleInfo.closingTime) : '' },
  ];
  const card = [styles.card, { backgroundColor: theme.backgroundColor3, borderColor: theme.textColor2 }];

  return (
    <NoticeHost>
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="ico-screen">
        <UnfinishedSendNotice unfinished={unfinished} />
        {/* Focusable, so a keyboard can scroll the sale card and the order. */}
        <ScrollView contentContainerStyle={styles.content} focusable>
          <View style={card} testID="ico-information">
            <View style={styles.row}>
              <CommonImage source={logo} style={styles.logo} accessibilityLabel={tokenInfo?.name ?? ''} />
              <CommonText style={styles.name}>{tokenInfo?.name ?? ''}</CommonText>
              <CommonText style={styles.value}>{symbol}</CommonText>
            </View>
            {rows.map(({ label, value }) => (
              <View key={label} style={[styles.row, styles.divided, { borderTopColor: theme.textColor2 }]}>
                <CommonText style={[styles.label, { color: theme.alternativeTextColor }]}>{label}</CommonText>
                <CommonText style={styles.value} testID={`ico-${label}`}>
                  {value}
                </CommonText>
              </View>
            ))}
          </View>
          <View style={card} testID="ico-order">
            <CommonText style={styles.orderTitle}>{en.icoOrderQuantity}</CommonText>
            <CommonText style={styles.quantity} testID="ico-quantity">
              {String(quantity)}
            </CommonText>
            <Slider
              accessibilityLabel={en.icoOrderQuantity}
              testID="ico-slider"
              style={styles.slider}
              minimumValue={ORDER_MIN}
              maximumValue={ORDER_MAX}
              step={ORDER_STEP}
              value={sliderPosition(quantity)}
              aria-valuemin={ORDER_MIN}
              aria-valuemax={ORDER_MAX}
              aria-valuenow={sliderPosition(quantity)}
              aria-valuetext={String(quantity)}
              onValueChange={move}
              minimumTrackTintColor={theme.buttonColor2}
              maximumTrackTintColor={theme.textColor2}
              thumbTintColor={theme.buttonColor2}
            />
            <View style={styles.preview} testID="ico-preview">
              <PreviewLine
                label={language.previewYouSend ?? ''}
                amount={EthersUtils.formatEther(cost)}
                symbol={networkSymbol}
                testID="ico-preview-send"
              />
              <PreviewLine
                label={language.previewYouReceiveExactly ?? ''}
                amount={String(quantity)}
                symbol={symbol}
                testID="ico-preview-receive"
              />
            </View>
            <CommonButton label="Buy" onPress={() => void buy()} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  logo: { width: 56, height: 40 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', marginHorizontal: 12 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  orderTitle: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  quantity: { fontSize: 50, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  slider: { width: '100%', height: 40, marginBottom: 8 },
  preview: { marginBottom: 12 },
});

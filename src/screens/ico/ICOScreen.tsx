/*
 * Draws the token sale: a card of sale figures, then an order form with a slider, a preview of
 * what is paid and received, and a buy button. The component keeps no state of its own; the data
 * and both actions come from useSale. Moving the slider calls move, and the order from the hook
 * feeds the quantity text, the slider and the preview alike. The whole screen sits inside
 * NoticeHost, with the notice of an unfinished send above the scrolling part.
 */
import Slider from '@react-native-community/slider';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '../../assets/logo.png';
import { CommonButton } from '../../components/CommonButton';
import { CommonImage } from '../../components/CommonImage';
import { CommonText } from '../../components/CommonText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { PreviewLine } from '../preview/PreviewLine';
import { useLanguage, useTheme } from '../../store/hooks';
import { UnfinishedSendNotice } from '../wallet/send/UnfinishedSendNotice';
import { ORDER_MAX, ORDER_MIN, ORDER_STEP, sliderPosition } from './saleFigures';
import { costText, saleRows } from './saleModel';
import { useSale } from './useSale';

/**
 * There is no loading branch: the screen draws before the sale has been read, with the name and
 * symbol as empty text and saleRows taking undefined for what is missing.
 */
export function ICOScreen() {
  const theme = useTheme();
  const language = useLanguage();
  // The order carries quantity and cost together, so the amount to send and the tokens to receive
  // describe the same order. The cost is shown in networkSymbol, the quantity in the token's own
  // symbol.
  const { tokenInfo, saleInfo, order, networkSymbol, unfinished, move, buy } = useSale();
  const { quantity } = order;
  const symbol = tokenInfo?.symbol ?? '';
  // saleRows names its rows by language key, and the key is swapped here for the text in the
  // current language. That text also becomes the React key and part of the testID, so the row
  // labels must differ from each other within a language.
  const rows = saleRows(tokenInfo, saleInfo, networkSymbol).map(({ label, value }) => ({ label: language[label], value }));
  // Used by both cards. The colours follow the theme, so they are joined to the fixed styles at
  // each render.
  const card = [styles.card, { backgroundColor: theme.backgroundColor3, borderColor: theme.textColor2 }];

  // The text shows the quantity as it stands, while the slider gets sliderPosition(quantity), held
  // between ORDER_MIN and ORDER_MAX. A quantity of 0 therefore reads 0 with the thumb at 10. The
  // aria values keep the same split: aria-valuenow is the held position, aria-valuetext the real
  // quantity. The promise from buy is dropped with void, so nothing here waits for the purchase to
  // end.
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
            <CommonText style={styles.orderTitle}>{language.icoOrderQuantity}</CommonText>
            <CommonText style={styles.quantity} testID="ico-quantity">
              {String(quantity)}
            </CommonText>
            <Slider
              accessibilityLabel={language.icoOrderQuantity}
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
                amount={costText(order)}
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
            <CommonButton label={language.buy} onPress={() => void buy()} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </NoticeHost>
  );
}

/**
 * Rows have a fixed height, and flexShrink lets a long value give way instead of pushing its label
 * out. The name takes the space left between logo and symbol.
 */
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

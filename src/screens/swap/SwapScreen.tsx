/*
 * Draws the swap form: a From row and a To row with an exchange button between them, then the
 * rate, a preview of the quote, the action button and the details box. SwapScreen supplies the
 * frame and reads the unfinished send, while SwapForm takes its state and handlers from
 * useSwapForm and hands them to the parts, so an edit goes up through a handler and comes back as
 * new state. Choosing a token leaves for SwapTokenScreen. The answer arrives as the picked prop,
 * is looked up by address among the store's tokens and is then given to the form.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonButton } from '../../components/CommonButton';
import { CommonKeyboardScrollView } from '../../components/CommonKeyboardScrollView';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { formatNumber } from '../../components/format';
import { Exchange } from '../../icons/Exchange';
import type { SwapPickParams, SwapStackParamList } from '../../navigation/types';
import { useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectTokens } from '../../store/tokenSelectors';
import { actionText, rateLine } from './swapForm';
import { SwapPreview } from './SwapPreview';
import { SwapSlippage } from './SwapSlippage';
import { SwapTokenRow } from './SwapTokenRow';
import { useSwapForm } from './useSwapForm';
import { UnfinishedSendNotice } from '../wallet/send/UnfinishedSendNotice';
import { useUnfinishedSend, type UnfinishedSend } from '../wallet/send/useUnfinishedSend';
import { SwapRoute } from '../../navigation/routes';

/**
 * Fills the action button whenever the action's kind is anything but 'swap'; the theme's own
 * button colour is kept for the moment a press can swap.
 */
const NOT_READY_RED = '#d73a4a';
const NOTICE_AMBER = '#c77700';
/**
 * Passed to formatNumber for the minimum received only; the rate and the route arrive from
 * elsewhere as finished text.
 */
const SHOWN_DECIMALS = 4;

/**
 * Typed by the stack's param list, so a wrong route name or a missing picker param fails at
 * compile time.
 */
type PickerNavigation = StackNavigationProp<SwapStackParamList>;

export interface SwapScreenProps {
  // The picker's answer: the token chosen for one side, by its catalogue address.
  picked?: SwapPickParams['picked'];
}

/**
 * picked may be undefined, which leaves the form's tokens as they are.
 */
export function SwapScreen({ picked }: SwapScreenProps) {
  const theme = useTheme();
  const language = useLanguage();
  // Read once here and shared, so that the notice above the scroll view and the form inside it
  // work from the same value.
  const unfinished = useUnfinishedSend();
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="swap-screen">
      <View style={[styles.header, { backgroundColor: theme.mainColor }]}>
        <CommonText accessibilityRole="header" style={styles.title}>
          {language.uniswap ?? ''}
        </CommonText>
      </View>
      <UnfinishedSendNotice unfinished={unfinished} />
      <CommonKeyboardScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SwapForm picked={picked} unfinished={unfinished} />
      </CommonKeyboardScrollView>
    </SafeAreaView>
  );
}

// The form holds the state that each edit and quote changes: drawn again alone, inside the
// screen's frame and scroll view, which stay as they are.
function SwapForm({ picked, unfinished }: SwapScreenProps & { unfinished: UnfinishedSend }) {
  const theme = useTheme();
  const language = useLanguage();
  const navigation = useNavigation<PickerNavigation>();
  // The hook is given the unfinished send along with its own state; this component keeps no state
  // itself and only maps form.state to props.
  const form = useSwapForm(unfinished);
  const tokens = useAppSelector(selectTokens);
  // An effect event sees the tokens and form of the latest render without being a dependency. With
  // a plain callback in the dependency list, a changed token list or form could run the effect
  // again and pick an old answer a second time.
  const takePicked = useEffectEvent((choice: NonNullable<SwapScreenProps['picked']>) => {
    // The address must match exactly, letter case included. An address that is not in the list
    // finds nothing, and the choice is dropped without a message.
    const token = tokens.find((entry) => entry.address === choice.address);
    // For example, side 'from' goes to pickFrom and any other side to pickTo. The result is not
    // awaited, so void marks that as intended.
    if (token) void (choice.side === 'from' ? form.pickFrom(token) : form.pickTo(token));
  });
  // Each answer is a new record, taken once.
  useEffect(() => {
    // Runs on the identity of picked, not its content: choosing the same token twice gives two
    // objects and so two picks, while a redraw with the same object gives none.
    if (picked) takePicked(picked);
  }, [picked]);
  // quote can be undefined, which is why the parts below read it with a fallback or are left out
  // without it.
  const { from, to, fromAmount, toAmount, quote, action, notice, slippageBps, slippageTyped, slippageRefused, unlimitedApproval } =
    form.state;
  // Decides two things together: the colour of the action button and whether the preview is told
  // to hide. The preview stays mounted as long as a quote is held.
  const swappable = action.kind === 'swap';

  // Stable, so the token rows a quote leaves unchanged are not drawn again.
  const pickFromToken = useCallback(
    () => navigation.navigate(SwapRoute.SwapTokenScreen, { side: 'from', currentToken: to.symbol }),
    [navigation, to.symbol],
  );
  // currentToken is the symbol of the opposite side: while the To token is being chosen, the From
  // symbol is sent, and the other way round in pickFromToken. That is why the dependency is the
  // other side's symbol and not this side's.
  const pickToToken = useCallback(
    () => navigation.navigate(SwapRoute.SwapTokenScreen, { side: 'to', currentToken: from.symbol }),
    [navigation, from.symbol],
  );

  // Only the From row gets onMax, so only it shows the max control. SwapSlippage receives two
  // tolerances: with a held quote at 50 and a choice of 100, enforcedBps is 50 and chosenBps is
  // 100; with no quote both are 100. The ?? keeps a quoted 0, which || would replace by the
  // choice.
  return (
    <>
      <SwapTokenRow
        side={language.from ?? ''}
        testID="swap-from"
        token={from}
        amount={fromAmount}
        onChangeAmount={form.typeFrom}
        onEndEditing={form.endFromEditing}
        onMax={form.max}
        onPickToken={pickFromToken}
      />
      <ExchangeControl label={language.exchange ?? ''} onPress={form.exchange} />
      <SwapTokenRow
        side={language.to ?? ''}
        testID="swap-to"
        token={to}
        amount={toAmount}
        onChangeAmount={form.typeTo}
        onEndEditing={form.endToEditing}
        onPickToken={pickToToken}
      />
      <View style={styles.rateLine}>
        <CommonText style={[styles.small, { color: theme.alternativeTextColor }]} testID="swap-version">
          {`${language.uniswap ?? ''} ${quote?.protocolVersion ?? ''}`}
        </CommonText>
        <CommonText style={styles.small} testID="swap-rate">
          {rateLine(form.state)}
        </CommonText>
      </View>
      {quote ? (
        <SwapPreview quote={quote} hidden={!swappable} unlimitedApproval={unlimitedApproval} onChooseApproval={form.chooseApproval} />
      ) : null}
      <CommonButton
        label={actionText(action, language)}
        testID="swap-action"
        onPress={() => void form.press()}
        style={[styles.action, { backgroundColor: swappable ? theme.buttonColor1 : NOT_READY_RED }]}
        labelStyle={styles.actionLabel}
      />
      {notice ? (
        <CommonText accessibilityRole="alert" style={[styles.notice, { color: NOTICE_AMBER }]} testID="swap-notice">
          {language[notice]}
        </CommonText>
      ) : null}
      <View style={[styles.details, { borderColor: theme.textColor2 }]}>
        <DetailRow label={language.route ?? ''} value={quote?.routeText ?? ''} testID="swap-route" />
        <DetailRow
          label={language.minimumedReceived ?? ''}
          value={quote ? formatNumber(quote.minimumOutput, SHOWN_DECIMALS) : ''}
          testID="swap-minimum"
        />
        <SwapSlippage
          enforcedBps={quote?.slippageBps ?? slippageBps}
          chosenBps={slippageBps}
          typed={slippageTyped}
          refused={slippageRefused}
          onChoose={form.chooseSlippage}
          onType={form.typeSlippage}
          onEndTyping={form.endSlippageEditing}
        />
      </View>
    </>
  );
}

// The parts below draw again only when their own props change, so that a quote's two commits
// ("Loading..." and the quote) touch only what they change.
const ExchangeControl = memo(function ExchangeControl({ label, onPress }: { label: string; onPress(): void }) {
  // memo compares props only, so a change reported by this hook still redraws the button. The icon
  // has no text of its own, hence the label for assistive technology.
  const theme = useTheme();
  return (
    <View style={styles.exchangeGap}>
      <CommonTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.exchange, { borderColor: theme.textColor2 }]}
      >
        <Exchange />
      </CommonTouchableOpacity>
    </View>
  );
});

/**
 * Without a quote the value is an empty string: the label and the row's minimum height stay, so
 * the box keeps its shape while quotes come and go.
 */
const DetailRow = memo(function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.detailRow}>
      <CommonText style={[styles.small, { color: theme.alternativeTextColor }]}>{label}</CommonText>
      <CommonText style={[styles.small, styles.detailValue]} testID={testID}>
        {value}
      </CommonText>
    </View>
  );
});

/**
 * exchangeGap is 8 high but holds a button of 32, so the button reaches (32 - 8) / 2 = 12 over the
 * row above and 12 over the row below. The zIndex keeps it on top of the To row, which is drawn
 * later and would otherwise cover its lower part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  content: { padding: 16 },
  exchangeGap: { height: 8, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  exchange: {
    width: 32,
    height: 32,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: '#f7f8fa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24, marginTop: 14 },
  small: { fontSize: 13 },
  action: { marginTop: 14 },
  actionLabel: { fontSize: 16 },
  notice: { fontSize: 14, marginTop: 10, textAlign: 'center' },
  details: { marginTop: 16, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 32, gap: 12 },
  detailValue: { flexShrink: 1, textAlign: 'right' },
});

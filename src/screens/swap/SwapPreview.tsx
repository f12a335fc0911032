import { StyleSheet, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { PreviewLine } from '../preview/PreviewLine';
import { fillText } from '../../languages/fillText';
import { EthersUtils } from '../../services/EthersUtils';
import type { TradeQuote } from '../../services/TradeQuote';
import { useLanguage, useTheme } from '../../store/hooks';

const WARNING_AMBER = '#c77700';

export interface SwapPreviewProps {
  quote: TradeQuote;
  // Not shown while the next quote loads or after it failed: kept in place, so that a new quote
  // changes its figures rather than building it again in the quote's own frame.
  hidden: boolean;
  unlimitedApproval: boolean;
  onChooseApproval(unlimited: boolean): void;
}

// What the swap moves, from the calls it signs: the input sent and the minimum the router must
// pay out; and, when the router needs an approval, how much it is for.
export function SwapPreview({ quote, hidden, unlimitedApproval, onChooseApproval }: SwapPreviewProps) {
  const theme = useTheme();
  const language = useLanguage();
  const { fromToken, toToken } = quote;
  const sent = String(EthersUtils.formatUnits(quote.amountIn, fromToken.decimals));
  const choices: [boolean, string, string][] = [
    [false, language.previewApprovalExact ?? '', 'swap-approval-exact'],
    [true, language.previewApprovalUnlimited ?? '', 'swap-approval-unlimited'],
  ];

  return (
    <View style={[styles.box, { borderColor: theme.textColor2 }, hidden ? styles.hidden : null]} testID="swap-preview">
      <PreviewLine label={language.previewYouSend ?? ''} amount={sent} symbol={fromToken.symbol} testID="swap-preview-send" />
      <PreviewLine
        label={language.previewYouReceiveAtLeast ?? ''}
        amount={quote.minimumOutput}
        symbol={toToken.symbol}
        testID="swap-preview-receive"
      />
      {quote.approvalTransaction ? (
        <View style={styles.approval}>
          <CommonText style={[styles.small, { color: theme.alternativeTextColor }]}>{language.previewApproval ?? ''}</CommonText>
          <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={language.previewApproval ?? ''}>
            {choices.map(([unlimited, label, testID]) => {
              const selected = unlimited === unlimitedApproval;
              return (
                <CommonTouchableOpacity
                  key={testID}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={selected}
                  onPress={() => onChooseApproval(unlimited)}
                  testID={testID}
                  style={[
                    styles.chip,
                    { borderColor: theme.textColor2 },
                    selected ? [styles.selected, { backgroundColor: theme.buttonColor1, borderColor: theme.textColor1 }] : null,
                  ]}
                >
                  <CommonText style={[styles.small, selected ? { color: theme.buttonTextColor1 } : null]}>{label}</CommonText>
                </CommonTouchableOpacity>
              );
            })}
          </View>
        </View>
      ) : null}
      {quote.approvalTransaction && unlimitedApproval ? (
        <CommonText style={[styles.small, styles.warning, { color: WARNING_AMBER }]} testID="swap-approval-warning">
          {fillText(language.previewApprovalUnlimitedExplained ?? '', { symbol: fromToken.symbol })}
        </CommonText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  hidden: { display: 'none' },
  small: { fontSize: 13 },
  approval: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, gap: 12 },
  choices: { flexDirection: 'row', gap: 8 },
  chip: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A thicker edge marks the choice in both themes, where the fill alone may not.
  selected: { borderWidth: 2 },
  warning: { paddingBottom: 6 },
});

/*
 * Shows the slippage tolerance as one row that unfolds into preset chips and a field for a custom
 * value. Only the open state lives here; the tolerance, the typed text and its refusal come in as
 * props, and taps and typing go out through the callbacks, so nothing changes on screen until the
 * parent passes new props. The row shows the enforced tolerance, while the chips, the placeholder
 * and the high-slippage warning follow the chosen one.
 */
import { memo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { Down } from '../../icons/Down';
import { SLIPPAGE_CHOICES_BPS, isHighSlippage, slippageText } from '../../services/swapSlippage';
import { useLanguage, useTheme } from '../../store/hooks';

/**
 * Shared by the border of the custom field and the message below it, so the two read as one
 * refusal.
 */
const REFUSED_RED = '#d73a4a';
const WARNING_AMBER = '#c77700';

export interface SwapSlippageProps {
  // The tolerance the held quote enforces, else the chosen one.
  enforcedBps: number;
  /**
   * Can differ from enforcedBps while a held quote still carries an earlier tolerance.
   */
  chosenBps: number;
  /**
   * The field is controlled: it shows this text and nothing else, so onType has to feed the new
   * text back or typing has no effect.
   */
  typed: string;
  /**
   * Left undefined when the entry is not refused.
   */
  refused?: 'tooHigh' | 'invalid';
  onChoose(bps: number): void;
  onType(text: string): void;
  /**
   * Wired to both blur and submit. A single-line field normally blurs on submit, so one entry can
   * end twice and the handler has to bear a second call.
   */
  onEndTyping(): void;
}

// The slippage row of the details box: a tap opens the choices (three presets and a custom value).
// Drawn again only when the tolerance or its entry changes, not with every quote.
export const SwapSlippage = memo(function SwapSlippage({
  enforcedBps,
  chosenBps,
  typed,
  refused,
  onChoose,
  onType,
  onEndTyping,
}: SwapSlippageProps) {
  const theme = useTheme();
  const language = useLanguage();
  // Choosing a preset does not fold the row; only another tap on it does. Typed text survives
  // folding because the parent holds it.
  const [open, setOpen] = useState(false);
  const label = language.slippageTolerance ?? '';
  const shown = slippageText(enforcedBps);
  // Custom means simply not among the presets, so a typed value equal to a preset lights that
  // preset's chip and not the custom field.
  const customChosen = !SLIPPAGE_CHOICES_BPS.includes(chosenBps);
  // The text doubles as the flag: the red border and the message both depend on it being
  // non-empty.
  const refusal = refused === 'tooHigh' ? language.slippageTooHigh : refused === 'invalid' ? language.slippageInvalid : undefined;

  // The refusal is shown only while the row is open, next to the field it concerns, but the
  // high-slippage warning stays visible when folded. The placeholder appears while typed is empty
  // and drops the percent sign, since a fixed one stands beside the field. In the custom chip's
  // style list the red border comes last and so wins over the chosen one.
  return (
    <View>
      <CommonTouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
        testID="swap-slippage-row"
      >
        <CommonText style={[styles.small, { color: theme.alternativeTextColor }]}>{label}</CommonText>
        <View style={styles.valueLine}>
          <CommonText style={[styles.small, styles.value]} testID="swap-slippage">
            {shown}
          </CommonText>
          <Down width={14} height={14} style={open ? styles.turned : undefined} />
        </View>
      </CommonTouchableOpacity>
      {open ? (
        <View style={styles.choices}>
          {SLIPPAGE_CHOICES_BPS.map((bps) => {
            // Compared with the choice and not with the enforced tolerance, so the lit chip
            // follows the user's choice even if the quote still holds another value.
            const selected = bps === chosenBps;
            // The tolerance is also the React key, so the presets must be distinct. A selected
            // chip's colours come last in the list and override the plain border.
            return (
              <CommonTouchableOpacity
                key={bps}
                accessibilityRole="button"
                accessibilityLabel={slippageText(bps)}
                accessibilityState={{ selected }}
                onPress={() => onChoose(bps)}
                style={[
                  styles.chip,
                  { borderColor: theme.textColor2 },
                  selected ? { backgroundColor: theme.buttonColor1, borderColor: theme.textColor1 } : null,
                ]}
              >
                <CommonText style={[styles.small, selected ? { color: theme.buttonTextColor1 } : null]}>{slippageText(bps)}</CommonText>
              </CommonTouchableOpacity>
            );
          })}
          <View
            style={[
              styles.chip,
              styles.custom,
              { borderColor: customChosen ? theme.textColor1 : theme.textColor2 },
              refusal ? { borderColor: REFUSED_RED } : null,
            ]}
          >
            <TextInput
              accessibilityLabel={language.slippageCustom ?? ''}
              testID="swap-slippage-custom"
              value={typed}
              onChangeText={onType}
              onBlur={onEndTyping}
              onSubmitEditing={onEndTyping}
              placeholder={customChosen ? slippageText(chosenBps).replace('%', '') : '0.0'}
              placeholderTextColor={theme.textColor2}
              keyboardType="decimal-pad"
              inputMode="decimal"
              autoCorrect={false}
              style={[styles.small, styles.customInput, { color: theme.textColor1 }]}
            />
            <CommonText style={styles.small}>%</CommonText>
          </View>
        </View>
      ) : null}
      {open && refusal ? (
        <CommonText accessibilityRole="alert" style={[styles.small, styles.message, { color: REFUSED_RED }]} testID="swap-slippage-error">
          {refusal}
        </CommonText>
      ) : null}
      {isHighSlippage(chosenBps) ? (
        <CommonText style={[styles.small, styles.message, { color: WARNING_AMBER }]} testID="swap-slippage-warning">
          {language.slippageHigh ?? ''}
        </CommonText>
      ) : null}
    </View>
  );
});

/**
 * The custom chip takes the width the presets leave, and minWidth 0 lets its input shrink so that
 * the percent sign stays inside the chip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 32, gap: 12 },
  small: { fontSize: 13 },
  value: { flexShrink: 1, textAlign: 'right' },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  turned: { transform: [{ rotate: '180deg' }] },
  choices: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  chip: {
    minHeight: 32,
    minWidth: 56,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  custom: { flex: 1, flexDirection: 'row' },
  customInput: { flex: 1, minWidth: 0, textAlign: 'right', paddingVertical: 4, paddingHorizontal: 4 },
  message: { paddingBottom: 6 },
});

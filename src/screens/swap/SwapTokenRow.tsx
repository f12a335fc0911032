/*
 * Draws one side of the swap: a chip that opens the token picker, the amount field, and below them
 * the balance with an optional max control. It holds no state; the amount comes in as text, and
 * edits, the end of editing and presses go out through the callbacks. The chip is a separate
 * memoised part, so a new amount redraws the row but leaves the chip alone as long as its own
 * props are the same.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTokenIcon } from '../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { formatNumber } from '../../components/format';
import { usePrivateFigure } from '../../components/usePrivacy';
import { Down } from '../../icons/Down';
import { fillText } from '../../languages/fillText';
import { useLanguage, useTheme } from '../../store/hooks';
import type { SwapFormToken } from './swapForm';

const MAX_ACCENT = 'rgb(232, 0, 111)';
/**
 * Limits the balance text only; the amount is shown exactly as it was passed in.
 */
const BALANCE_DECIMALS = 4;

export interface SwapTokenRowProps {
  // "From" or "To": names the chip and the amount field for assistive technology.
  side: string;
  /**
   * Also the prefix for the parts: 'swap-from' gives 'swap-from-token', 'swap-from-amount' and
   * 'swap-from-balance'.
   */
  testID: string;
  /**
   * A missing balance hides the logo, and a balance marked unavailable replaces the figure with a
   * message.
   */
  token: SwapFormToken;
  /**
   * Kept as text so that a half-typed entry such as "0." is not lost by turning it into a number
   * and back.
   */
  amount: string;
  onChangeAmount(text: string): void;
  /**
   * Called when the amount field loses focus.
   */
  onEndEditing(): void;
  onPickToken(): void;
  /**
   * Without it the max control is not drawn at all.
   */
  onMax?: () => void;
}

// Drawn again only when its own props change: a quote changes one row at most.
export const SwapTokenRow = memo(function SwapTokenRow({
  side,
  testID,
  token,
  amount,
  onChangeAmount,
  onEndEditing,
  onPickToken,
  onMax,
}: SwapTokenRowProps) {
  const theme = useTheme();
  const language = useLanguage();
  // Applied to the balance after formatting and before it is placed in the sentence. The typed
  // amount does not pass through it.
  const figure = usePrivateFigure();
  // With no symbol the chip's label would be "From " with a trailing space, which the trim below
  // reduces to "From".
  const symbol = token.symbol ?? '';
  // The unavailable mark is tested first, so a balance that could not be had is told in words and
  // not as a number. A balance that is merely absent goes on to formatNumber as undefined.
  return (
    <View style={[styles.row, { borderColor: theme.textColor2, backgroundColor: theme.textInputColor1 }]} testID={testID}>
      <View style={styles.top}>
        <TokenChip
          label={`${side} ${symbol}`.trim()}
          testID={`${testID}-token`}
          symbol={symbol}
          chosen={token.balance !== undefined}
          logoURI={token.logoURI}
          onPress={onPickToken}
        />
        <TextInput
          accessibilityLabel={side}
          testID={`${testID}-amount`}
          value={amount}
          onChangeText={onChangeAmount}
          onBlur={onEndEditing}
          placeholder="0.0"
          placeholderTextColor={theme.textColor2}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoCorrect={false}
          style={[styles.amount, { color: theme.textColor1 }]}
        />
      </View>
      <View style={styles.balanceLine}>
        <CommonText style={[styles.balance, { color: theme.alternativeTextColor }]} testID={`${testID}-balance`}>
          {token.balance?.unavailable
            ? (language.balanceUnavailable ?? '')
            : fillText(language.balanceOfToken, { amount: figure(formatNumber(token.balance?.val, BALANCE_DECIMALS)), symbol })}
        </CommonText>
        {onMax ? (
          <CommonTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={language.max ?? ''}
            onPress={onMax}
            style={styles.maxControl}
          >
            <CommonText style={[styles.balance, { color: MAX_ACCENT }]}>{` (${language.max ?? ''})`}</CommonText>
          </CommonTouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});

interface TokenChipProps {
  label: string;
  testID: string;
  symbol: string;
  // The logo is shown once the token is chosen.
  chosen: boolean;
  /**
   * May be missing even for a chosen token; the icon is then drawn with an undefined uri.
   */
  logoURI?: string;
  /**
   * Has to keep its identity between redraws, or memo is defeated; the swap screen wraps its
   * picker callbacks in useCallback for this.
   */
  onPress(): void;
}

// The token's chip keeps its logo while the amount beside it changes with each quote.
const TokenChip = memo(function TokenChip({ label, testID, symbol, chosen, logoURI, onPress }: TokenChipProps) {
  return (
    <CommonTouchableOpacity accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={styles.chip}>
      {chosen ? <CommonTokenIcon uri={logoURI} size={24} /> : null}
      <CommonText style={styles.symbol}>{symbol}</CommonText>
      <Down width={18} height={18} />
    </CommonTouchableOpacity>
  );
});

/**
 * The amount takes all width beside the chip, and minWidth 0 lets a long number shrink the field
 * instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  row: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', minHeight: 36, minWidth: 72, paddingRight: 8 },
  symbol: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 6 },
  amount: { flex: 1, minWidth: 0, fontSize: 20, textAlign: 'right', paddingVertical: 6 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  balance: { fontSize: 13 },
  // A target a finger (and a pointer) can hit: at least 24 square.
  maxControl: { minHeight: 24, minWidth: 24, justifyContent: 'center' },
});

import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { TokenBalance } from '../services/TokenRecord';
import { fillText } from '../languages/fillText';
import { useLanguage } from '../store/hooks';
import { ageText } from './ageText';
import { CommonNumber } from './CommonNumber';
import { CommonText } from './CommonText';
import { useNow } from './useNow';

export interface KnownAmountProps {
  // A token's or the wallet's ether balance: both say the same of what is known.
  balance: Pick<TokenBalance, 'val' | 'lastKnownAt' | 'unavailable'> | undefined;
  symbol: string | undefined;
  decimalScale: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  align?: 'flex-end' | 'center';
}

// A token amount as far as it is known: the amount read, the last known one with its age, or
// "unavailable"; never a zero the chain did not say.
export function KnownAmount({ balance, symbol, decimalScale, style, testID, align = 'flex-end' }: KnownAmountProps) {
  const language = useLanguage();
  if (balance?.unavailable) {
    return (
      <CommonText testID={testID} style={[style, styles.unknown]}>
        {language.amountUnavailable ?? ''}
      </CommonText>
    );
  }
  const amount = <CommonNumber value={balance?.val} decimalScale={decimalScale} symbol={symbol} style={style} testID={testID} />;
  // A fresh amount is the number alone, with no box around it: a list draws one per row.
  if (balance?.lastKnownAt === undefined) return amount;
  return (
    <View style={{ alignItems: align }}>
      {amount}
      <KnownAge at={balance.lastKnownAt} color={StyleSheet.flatten(style)?.color} />
    </View>
  );
}

// Only an amount that shows its age keeps a clock: a list of freshly read amounts runs none.
function KnownAge({ at, color }: { at: number; color: TextStyle['color'] }) {
  const language = useLanguage();
  const now = useNow();
  return (
    <CommonText style={[styles.age, styles.unknown, { color }]}>
      {fillText(language.lastKnownAgo ?? '', { age: ageText(at, now, language) })}
    </CommonText>
  );
}

const styles = StyleSheet.create({
  age: { fontSize: 11, marginTop: 2, fontStyle: 'italic' },
  unknown: { opacity: 0.6 },
});

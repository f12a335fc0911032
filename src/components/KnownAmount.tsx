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
  return (
    <View style={{ alignItems: align }}>
      <CommonNumber value={balance?.val} decimalScale={decimalScale} symbol={symbol} style={style} testID={testID} />
      {balance?.lastKnownAt !== undefined ? <KnownAge at={balance.lastKnownAt} style={style} /> : null}
    </View>
  );
}

// Its own component, so only an amount that has an age keeps a clock running.
function KnownAge({ at, style }: { at: number; style?: StyleProp<TextStyle> }) {
  const language = useLanguage();
  const now = useNow();
  return (
    <CommonText style={[styles.age, styles.unknown, { color: StyleSheet.flatten(style)?.color }]}>
      {fillText(language.lastKnownAgo ?? '', { age: ageText(at, now, language) })}
    </CommonText>
  );
}

const styles = StyleSheet.create({
  age: { fontSize: 11, marginTop: 2, fontStyle: 'italic' },
  unknown: { opacity: 0.6 },
});

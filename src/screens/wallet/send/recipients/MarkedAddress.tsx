/*
 * Renders one address in pieces from addressPieces, setting off those that differ from a second
 * address by background, weight and underline.
 */
import { StyleSheet } from 'react-native';
import { CommonText } from '../../../../components/CommonText';
import { addressPieces } from '../../../../services/lookAlike';

const DIFFERS_BACKGROUND = 'rgba(220,38,38,0.22)';

// An address with the characters that differ from `other` marked, for a side-by-side check.
export function MarkedAddress({ address, other, testID }: { address: string; other: string; testID?: string }) {
  // The index can serve as key because the pieces hold no state and are worked out anew from both
  // addresses on each render.
  return (
    <CommonText style={styles.address} testID={testID}>
      {addressPieces(address, other).map((piece, index) =>
        piece.differs ? (
          <CommonText key={index} style={styles.differs} testID="differing-characters">
            {piece.text}
          </CommonText>
        ) : (
          piece.text
        ),
      )}
    </CommonText>
  );
}

const styles = StyleSheet.create({
  address: { fontSize: 13, fontFamily: 'monospace', lineHeight: 20 },
  differs: { backgroundColor: DIFFERS_BACKGROUND, fontWeight: 'bold', textDecorationLine: 'underline' },
});

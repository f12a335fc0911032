/*
 * Puts a small button on an NFT cell that hides or shows the whole contract of its entry. Whether
 * the contract is hidden is read from the store and not kept here, so the buttons of all entries
 * of one contract change together once the preference does. A tap asks for the opposite of the
 * state last rendered.
 */
import { StyleSheet } from 'react-native';
import { PreferenceAction } from '../../../actions/PreferenceAction';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { errorText } from '../../../components/overlays/errorText';
import { fillText } from '../../../languages/fillText';
import type { NftEntry } from '../../../services/NftEntry';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectHiddenNftContracts } from '../../../store/preferenceSelectors';
import { nftContractOf } from './nftVisibility';

// Hides every NFT of the entry's contract (spam comes by the collection), or shows them again.
export function NftHideControl({ entry }: { entry: NftEntry }) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const hiddenContracts = useAppSelector(selectHiddenNftContracts);
  // Comes back in lower case and is matched exactly below, so the stored contracts must be in
  // lower case too; splitNfts depends on the same form.
  const contract = nftContractOf(entry);
  // An entry without a token_address cannot be hidden by contract, and splitNfts keeps it among
  // the shown, so it gets no button.
  if (contract === undefined) return null;
  const hidden = hiddenContracts.includes(contract);
  // Carries the entry's name for screen readers, since the visible word is the same on every cell
  // in the same state.
  const label = fillText((hidden ? language.nftShowCollection : language.nftHideCollection) ?? '', { name: entry.name });

  const toggle = () => {
    // Nothing is changed locally ahead of the answer, so a rejection leaves no state to restore
    // and only needs the notice.
    dispatch(PreferenceAction.setNftContractHidden(contract, !hidden)).catch((error: Error) =>
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
  };

  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={toggle}
      style={[styles.control, { backgroundColor: theme.backgroundColor1 }]}
    >
      <CommonText style={[styles.text, { color: theme.textColor4 }]}>{(hidden ? language.nftShow : language.nftHide) ?? ''}</CommonText>
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Over the image's corner, so the cell keeps its size.
  control: { position: 'absolute', top: 6, right: 6, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, fontWeight: 'bold' },
});

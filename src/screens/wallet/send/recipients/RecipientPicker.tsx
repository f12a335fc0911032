/*
 * Loads the address book and recent payees when its control is tapped, turns them into rows with
 * pickerRows and shows these in a CommonSelect sheet. Nothing is loaded before the tap, and each
 * opening loads again. A pressed row's address goes to the parent through onPick; this component
 * keeps no selection itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RecipientAction } from '../../../../actions/RecipientAction';
import { CommonSelect } from '../../../../components/CommonSelect';
import { CommonText } from '../../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../../components/CommonTouchableOpacity';
import { AddressBook } from '../../../../icons/AddressBook';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../../store/hooks';
import { selectActiveAddress } from '../../../../store/walletSelectors';
import { pickerRows, type PickerRow } from './pickerRows';

export interface RecipientPickerProps {
  /**
   * Called only for rows that carry an address, with the address as the row holds it.
   */
  onPick: (address: string) => void;
}

// Opens a sheet of the address book and the wallet's recent payees; a pick fills the recipient.
export function RecipientPicker({ onPick }: RecipientPickerProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  // Recent payees belong to the active wallet; without one the list is empty, which counts as
  // loaded and not as failed.
  const owner = useAppSelector(selectActiveAddress);
  // True from the tap until both lists have settled; open returns early on it.
  const [opening, setOpening] = useState(false);

  const open = async () => {
    if (opening) return;
    setOpening(true);
    // A book that cannot be read and a history that cannot be fetched each leave their part out,
    // with a row that says so: picking is a convenience, typing the address still works.
    const [book, recent] = await Promise.allSettled([
      dispatch(RecipientAction.list()),
      owner ? dispatch(RecipientAction.recent(owner)) : Promise.resolve([]),
    ]);
    // Reached even when a list was rejected, since allSettled waits for both and does not reject,
    // so the control can be used again.
    setOpening(false);
    // A rejected history is passed as undefined and not as an empty list, because pickerRows adds
    // its "unavailable" note only for undefined.
    const rows = pickerRows(
      book.status === 'fulfilled' ? book.value : [],
      recent.status === 'fulfilled' ? recent.value : undefined,
      language,
    );
    // The key and label settings name fields of PickerRow, so renaming those fields means changing
    // these strings too.
    CommonSelect.show<PickerRow>({
      data: rows,
      key: 'key',
      label: 'label',
      bg: theme.backgroundColor1,
      // Note rows have no address, and pressing one leaves the form as it was.
      onPress: (row) => row.address && onPick(row.address),
      renderItem: (row) => <PickerRowView row={row} />,
    });
  };

  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={language.chooseRecipient ?? ''}
      testID="recipient-picker"
      onPress={() => void open()}
      style={styles.control}
    >
      <View style={[styles.icon, { backgroundColor: theme.buttonColor1 }]}>
        <AddressBook width={16} height={16} />
      </View>
      <CommonText style={[styles.label, { color: theme.textColor4 }]}>{language.chooseRecipient ?? ''}</CommonText>
    </CommonTouchableOpacity>
  );
}

function PickerRowView({ row }: { row: PickerRow }) {
  const theme = useTheme();
  // A row without an address is drawn as plain note text, with no name line or badge.
  if (!row.address) return <CommonText style={[styles.note, { color: theme.textColor2 }]}>{row.label}</CommonText>;
  // A payee from the book shows its name with the address beneath. One known only from the history
  // has no name, so its address takes the top line and the second is left out. The ellipsis in the
  // middle keeps both ends of a long address readable.
  return (
    <View>
      <View style={styles.line}>
        <CommonText style={styles.name} numberOfLines={1}>
          {row.name ?? row.address}
        </CommonText>
        {row.recent ? <CommonText style={[styles.badge, { color: theme.textColor2 }]}>{row.recent}</CommonText> : null}
      </View>
      {row.name ? (
        <CommonText style={[styles.address, { color: theme.textColor2 }]} numberOfLines={1} ellipsizeMode="middle">
          {row.address}
        </CommonText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 4 },
  icon: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  label: { fontSize: 14, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: 'bold' },
  badge: { fontSize: 12, marginLeft: 8 },
  address: { fontSize: 12, marginTop: 4 },
  note: { fontSize: 14 },
});

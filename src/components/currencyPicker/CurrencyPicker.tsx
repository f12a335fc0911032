/*
 * Shows the chosen currency as a button that opens a full-screen dialog with a search field and a
 * list. Typing changes the search text, which filters the list on the next render; pressing a row
 * closes the dialog and hands the whole currency record to the caller. The choice itself is not
 * kept here: the control changes when the caller passes a new code. Only the open flag and the
 * search text are local state.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLanguage, useTheme } from '../../store/hooks';
import { CommonFlatList } from '../CommonFlatList';
import { VectorImage } from '../../platform/vectorImage';
import { CommonText } from '../CommonText';
import { CommonTouchableOpacity } from '../CommonTouchableOpacity';
import { pickerCurrencyFor, type PickerCurrency } from './CurrencyPickerCurrencies';
import { CURRENCY_FLAGS } from './CurrencyPickerFlags';
import { searchCurrencies } from './CurrencyPickerSearch';
import { rowDivider } from '../rowDivider';

export interface CurrencyPickerProps {
  // The chosen code; one the list lacks shows US dollars.
  code: string | undefined;
  /**
   * Runs for each pressed row, even the one already chosen, so the caller must cope with an
   * unchanged currency.
   */
  onSelect: (currency: PickerCurrency) => void;
}

// The currency control and its search dialog.
export function CurrencyPicker({ code, onSelect }: CurrencyPickerProps) {
  const theme = useTheme();
  const language = useLanguage();
  // The dialog fills the window, so its header is moved down by the top inset; without that the
  // title and the close mark could lie under the status bar.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // The list is computed from this text on each render, also while the dialog is closed; the text
  // is blank then, so the search returns the shared list without any matching.
  const [search, setSearch] = useState('');
  // Falling back to US dollars changes only what is shown: onSelect is not called, so the caller's
  // stored code stays as it was.
  const current = pickerCurrencyFor(code);

  // Shared by the close mark, the system's close request and a choice. Clearing the text here
  // makes the next opening start with the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  // The updates that close the dialog are queued before the caller's code runs, so they do not
  // depend on what that code does.
  const choose = (currency: PickerCurrency) => {
    close();
    onSelect(currency);
  };

  // Taps are set to reach the rows while the keyboard is up; otherwise the first tap after typing
  // would merely dismiss the keyboard.
  return (
    <>
      <CommonTouchableOpacity
        accessibilityLabel={`${language.currency} ${current.code}`}
        onPress={() => setOpen(true)}
        style={styles.control}
        testID="currency-picker-control"
      >
        <Flag region={current.flag} />
        <CommonText style={[styles.controlText, { color: theme.textColor1 }]} numberOfLines={1}>
          {`${current.code} ${current.name} (${current.symbolNative})`}
        </CommonText>
      </CommonTouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={[styles.dialog, { backgroundColor: theme.backgroundColor1, paddingTop: insets.top }]} accessibilityViewIsModal>
          <View style={styles.dialogHeader}>
            <CommonText accessibilityRole="header" style={styles.dialogTitle}>
              {language.currency}
            </CommonText>
            <CommonTouchableOpacity accessibilityLabel={language.close} onPress={close} style={styles.close}>
              <CommonText style={styles.closeText}>{language.closeMark}</CommonText>
            </CommonTouchableOpacity>
          </View>
          <TextInput
            accessibilityLabel={language.search}
            placeholder={language.search}
            placeholderTextColor={theme.textColor2}
            autoFocus
            autoCorrect={false}
            value={search}
            onChangeText={setSearch}
            style={[styles.search, { color: theme.textColor1, backgroundColor: theme.textInputColor1 }]}
          />
          <CommonFlatList
            data={searchCurrencies(search)}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <View style={styles.empty}>
                <CommonText>{language.emptyData}</CommonText>
              </View>
            }
            renderItem={({ item }) => <CurrencyRow currency={item} onPress={() => choose(item)} />}
          />
        </View>
      </Modal>
    </>
  );
}

function CurrencyRow({ currency, onPress }: { currency: PickerCurrency; onPress: () => void }) {
  return (
    <CommonTouchableOpacity
      accessibilityLabel={`${currency.code} ${currency.name}`}
      onPress={onPress}
      style={styles.row}
      testID="currency-row"
    >
      <Flag region={currency.flag} />
      <CommonText style={styles.rowCode}>{currency.code}</CommonText>
      <CommonText style={styles.rowName} numberOfLines={1}>
        {currency.name}
      </CommonText>
      <CommonText style={styles.rowSymbol}>{currency.symbolNative}</CommonText>
    </CommonTouchableOpacity>
  );
}

/**
 * A region without a picture gets an empty box of the same 28 by 21 size, so the text beside it
 * stays aligned with the other rows.
 */
function Flag({ region }: { region: string }) {
  const source = CURRENCY_FLAGS[region];
  return source ? (
    <VectorImage source={source} style={styles.flag} accessibilityLabel={`Flag ${region.toUpperCase()}`} />
  ) : (
    <View style={styles.flag} />
  );
}

/**
 * The fixed width of the code column makes the names start at the same place in each row, and the
 * name takes the space left before the symbol.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  controlText: { fontSize: 14, marginLeft: 8, flexShrink: 1 },
  flag: { width: 28, height: 21 },
  dialog: { flex: 1 },
  dialogHeader: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dialogTitle: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, fontWeight: 'bold' },
  search: { height: 44, marginHorizontal: 16, marginBottom: 8, paddingHorizontal: 12, borderRadius: 8, fontSize: 16 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...rowDivider,
  },
  rowCode: { width: 48, marginLeft: 12, fontWeight: 'bold' },
  rowName: { flex: 1 },
  rowSymbol: { marginLeft: 8 },
});

/*
 * Shows the saved recipients as a list, or a line of text when there are none. On mount it
 * dispatches a load whose result isn't read here: rows come from the store through
 * `selectAddressBook`, so they are redrawn whenever that selection changes. Tapping a row opens
 * the entry screen with that row's id, while Add opens the same screen without one.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { RecipientAction } from '../../../actions/RecipientAction';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { errorText } from '../../../components/overlays/errorText';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { rowDivider } from '../../../components/rowDivider';
import type { MainStackScreenProps } from '../../../navigation/types';
import type { KnownRecipient } from '../../../services/RecipientService';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectAddressBook } from '../../../store/recipientSelectors';
import { WalletHeader } from '../../wallet/WalletHeader';
import { MainRoute } from '../../../navigation/routes';

// The names the user gave to addresses; a tap edits one, Add makes a new one.
export function AddressBookScreen({ navigation }: MainStackScreenProps<typeof MainRoute.AddressBookScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const book = useAppSelector(selectAddressBook);

  // An effect event reads the `language` of the latest render, so the effect below needn't list it
  // as a dependency and a language change doesn't load the book again. A failed load raises a
  // notice and leaves the list as the store has it.
  const loadOnMount = useEffectEvent(() => {
    dispatch(RecipientAction.list()).catch((error: Error) =>
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) }),
    );
  });
  // The empty dependency list ties the load to mounting. React would take a returned function as a
  // cleanup, but `loadOnMount` has a block body and returns nothing, so there is none.
  useEffect(() => loadOnMount(), []);

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader
          title={language.addressBook ?? ''}
          onBack={() => navigation.goBack()}
          right={
            <CommonTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={language.addRecipient ?? ''}
              onPress={() => navigation.navigate(MainRoute.AddressBookEntryScreen)}
            >
              <CommonText style={[styles.add, { color: theme.textColor3 }]}>{language.add ?? ''}</CommonText>
            </CommonTouchableOpacity>
          }
        />
        {book.length === 0 ? (
          <CommonText style={[styles.empty, { color: theme.textColor2 }]}>{language.addressBookEmpty ?? ''}</CommonText>
        ) : (
          <CommonFlatList
            data={book}
            keyExtractor={(entry) => entry.id}
            renderItem={({ item }) => (
              <EntryRow entry={item} onPress={() => navigation.navigate(MainRoute.AddressBookEntryScreen, { id: item.id })} />
            )}
          />
        )}
      </View>
    </NoticeHost>
  );
}

/**
 * The address is held to one line and cut in the middle, which keeps both its start and its end
 * readable. A screen reader hears the name alone, as that is the accessibility label.
 */
function EntryRow({ entry, onPress }: { entry: KnownRecipient; onPress: () => void }) {
  const theme = useTheme();
  return (
    <CommonTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID="address-book-row"
      onPress={onPress}
      style={styles.row}
    >
      <CommonText style={styles.name}>{entry.name}</CommonText>
      <CommonText style={[styles.address, { color: theme.textColor2 }]} numberOfLines={1} ellipsizeMode="middle">
        {entry.address}
      </CommonText>
    </CommonTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  add: { fontSize: 16, fontWeight: 'bold' },
  empty: { padding: 24, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  row: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10, ...rowDivider },
  name: { fontSize: 16, fontWeight: 'bold' },
  address: { fontSize: 12, marginTop: 4 },
});

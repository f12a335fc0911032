/*
 * Edits one address book entry in a form whose name and address live in local state until saved.
 * The route's id decides which stored entry fills the fields; without one the form starts empty.
 * Saving and deleting go through RecipientAction and leave the screen only on success. A
 * RecipientRefusal comes back as a problem shown under the field it belongs to, and any other
 * error becomes a notice.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RecipientAction } from '../../../actions/RecipientAction';
import { CommonButton } from '../../../components/CommonButton';
import { CommonKeyboardView } from '../../../components/CommonKeyboardView';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonTextInput, type InputError } from '../../../components/CommonTextInput';
import { errorText } from '../../../components/overlays/errorText';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import type { MainStackScreenProps } from '../../../navigation/types';
import { RecipientRefusal, type RecipientProblem } from '../../../services/RecipientService';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectAddressBook } from '../../../store/recipientSelectors';
import { WalletHeader } from '../../wallet/WalletHeader';
import { recipientProblemText } from './recipientProblemText';
import type { MainRoute } from '../../../navigation/routes';

/**
 * Problems listed here appear under the name field, all others under the address field. A new
 * problem about the name has to be added here, or it will show at the address.
 */
const NAME_PROBLEMS: RecipientProblem[] = ['nameRequired', 'nameTooLong'];

// One address book entry: a new one, or an existing one to change or delete.
export function AddressBookEntryScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.AddressBookEntryScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  // The params are optional; an undefined id means a new entry.
  const id = route.params?.id;
  const entry = useAppSelector(selectAddressBook).find((known) => known.id === id);
  // The stored values are only starting values: `useState` reads them at the first render, so a
  // later store change does not overwrite what the user has typed.
  const [name, setName] = useState(entry?.name ?? '');
  const [address, setAddress] = useState(entry?.address ?? '');
  const [problem, setProblem] = useState<RecipientProblem>();

  // Shared by saving and deleting. A refusal replaces the problem shown before.
  const fail = (error: unknown) => {
    if (error instanceof RecipientRefusal) setProblem(error.problem);
    else CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
  };

  const save = async () => {
    // Clears the last message first, so an old problem does not stay visible during a new attempt.
    setProblem(undefined);
    try {
      // The fields are sent as typed; this screen does no checking of its own and relies on the
      // refusal to learn what is wrong.
      await dispatch(RecipientAction.save({ id, name, address }));
      navigation.goBack();
    } catch (error) {
      fail(error);
    }
  };

  const remove = async () => {
    // Without an id there is nothing to delete. The check also narrows the type for the call
    // below.
    if (id === undefined) return;
    try {
      await dispatch(RecipientAction.remove(id));
      navigation.goBack();
    } catch (error) {
      fail(error);
    }
  };

  const shown: InputError | undefined = problem ? { message: recipientProblemText(problem, language) } : undefined;
  // At most one of the two errors is set. For 'nameTooLong' the name field gets the message and
  // the address field gets undefined; with no problem both are undefined.
  const nameError = problem && NAME_PROBLEMS.includes(problem) ? shown : undefined;
  const addressError = problem && !NAME_PROBLEMS.includes(problem) ? shown : undefined;

  // The title and the delete button depend on the entry having been found. Taps are set to
  // 'handled', so pressing a button while the keyboard is open works at the first tap instead of
  // only closing the keyboard.
  return (
    <NoticeHost>
      <CommonKeyboardView style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={(entry ? language.editRecipient : language.addRecipient) ?? ''} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CommonTextInput label={language.recipientName ?? ''} value={name} onChangeText={setName} error={nameError} autoCorrect={false} />
          <CommonTextInput
            label={language.address ?? ''}
            value={address}
            onChangeText={setAddress}
            error={addressError}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.address}
          />
          <CommonButton label={language.save ?? ''} onPress={() => void save()} style={styles.button} />
          {entry ? (
            <View style={styles.delete}>
              <CommonButton
                label={language.deleteRecipient ?? ''}
                onPress={() => void remove()}
                style={[styles.deleteButton, { borderColor: theme.textColor2 }]}
                labelStyle={{ color: theme.textColor1 }}
              />
            </View>
          ) : null}
        </ScrollView>
      </CommonKeyboardView>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  address: { fontSize: 13 },
  button: { marginTop: 24 },
  delete: { marginTop: 12 },
  deleteButton: { backgroundColor: 'transparent', borderWidth: StyleSheet.hairlineWidth },
});

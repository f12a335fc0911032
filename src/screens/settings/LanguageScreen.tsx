/*
 * Lists the languages held in the store and switches the app to the one tapped. A tap dispatches
 * two actions in turn, one with the language code and one with the whole descriptor, and then
 * leaves the screen. The mark on the chosen row comes from the store's default language, not from
 * local state. NoticeHost wraps the screen, whose failures are reported through CommonNotice.
 */
import { StyleSheet, View } from 'react-native';
import { LanguageAction } from '../../actions/LanguageAction';
import { CommonFlatList } from '../../components/CommonFlatList';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { errorText } from '../../components/overlays/errorText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import type { LanguageDescriptor } from '../../languages/LanguageTable';
import type { MainStackScreenProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { WalletHeader } from '../wallet/WalletHeader';
import { ActiveDot } from './ActiveDot';
import { rowDivider } from '../../components/rowDivider';
import type { MainRoute } from '../../navigation/routes';

// The app's languages; the chosen one carries the green dot.
export function LanguageScreen({ navigation }: MainStackScreenProps<typeof MainRoute.LanguageScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const languages = useAppSelector((s) => s.LanguageReducer.languages);
  // The code identifies a language here: it is the list key and decides both the dot and the
  // selected state given to screen readers, so codes must be unique in the list.
  const chosenCode = useAppSelector((s) => s.LanguageReducer.defaultLanguage.code);

  const choose = async (descriptor: LanguageDescriptor) => {
    try {
      // Awaited before the second action, so if it rejects, the default language is not set and
      // the screen stays open with a notice.
      await dispatch(LanguageAction.set(descriptor.code));
      await dispatch(LanguageAction.setDefault(descriptor));
      // Reached only when both actions have succeeded. Going back earlier would close the screen
      // before a failure is known.
      navigation.goBack();
    } catch (error) {
      // `language` is the table from the render in which the row was tapped, so the notice uses
      // that language.
      CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });
    }
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.language ?? ''} onBack={() => navigation.goBack()} />
        <CommonFlatList
          data={languages}
          keyExtractor={(item) => item.code}
          renderItem={({ item }) => (
            <CommonTouchableOpacity
              accessibilityLabel={item.name}
              accessibilityState={{ selected: item.code === chosenCode }}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <CommonText style={styles.name}>{item.name}</CommonText>
              {item.code === chosenCode ? <ActiveDot accessibilityLabel={language.chosenLanguage} testID="chosen-language-dot" /> : null}
            </CommonTouchableOpacity>
          )}
        />
      </View>
    </NoticeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...rowDivider,
  },
  name: { flex: 1, fontSize: 16 },
});

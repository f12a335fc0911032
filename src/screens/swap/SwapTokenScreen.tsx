/*
 * Lists the tokens that can be chosen for one side of the swap and returns the choice to the form.
 * On mount it asks for the token list of the active network, but what it draws comes from the
 * store through selectTokens and offeredTokens, so the list follows the store and not the
 * request's result. A tap goes back to the swap screen with the side and the token's address as
 * params; a failed request shows an error notice.
 */
import { useEffect, useEffectEvent, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TokenAction } from '../../actions/TokenAction';
import { CommonBackButton } from '../../components/CommonBackButton';
import { CommonFlatList } from '../../components/CommonFlatList';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { errorText } from '../../components/overlays/errorText';
import { CommonText } from '../../components/CommonText';
import { CommonTokenIcon } from '../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { applicationProperties } from '../../config/applicationProperties';
import { SwapRoute } from '../../navigation/routes';
import type { SwapStackScreenProps } from '../../navigation/types';
import type { TokenRecord } from '../../services/TokenRecord';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectTokens } from '../../store/tokenSelectors';
import { offeredTokens } from './offeredTokens';

export function SwapTokenScreen({ navigation, route }: SwapStackScreenProps<typeof SwapRoute.SwapTokenScreen>) {
  // side is not used for drawing; it is sent back untouched so the form knows which row the answer
  // is for. currentToken can be undefined, and the swap form fills it with the symbol of the
  // opposite side.
  const { side, currentToken } = route.params;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const tokens = useAppSelector(selectTokens);
  // Worked out again only when the store's tokens or the symbol change, so other redraws hand the
  // list the same array.
  const offered = useMemo(() => offeredTokens(tokens, currentToken), [tokens, currentToken]);

  // Worded in the language of the moment; a change of language does not ask for the list again.
  const failed = useEffectEvent((error: unknown) => CommonNotice.error({ title: language.error, text: errorText(error, language) }));
  // dispatch keeps its identity, so the request goes out on mount and not on later redraws. The
  // catch is needed because nothing awaits the promise: without it a failure would be an unhandled
  // rejection and the user would see nothing.
  useEffect(() => {
    dispatch(TokenAction.getTokens(applicationProperties.activeNetwork.chainId)).catch(failed);
  }, [dispatch]);

  // Back to the swap form, with the choice as its param.
  const choose = (token: TokenRecord) =>
    navigation.popTo(SwapRoute.DexScreen, { picked: { side, address: token.address } }, { merge: true });

  // popTo returns to the swap screen already in the stack, and merge keeps its other params beside
  // the new picked one. The back button leaves without a choice. Keys join symbol and address, so
  // two tokens sharing a symbol stay separate rows.
  return (
    <NoticeHost>
      <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <View style={[styles.header, { backgroundColor: theme.mainColor }]}>
          <CommonBackButton color="white" onPress={() => navigation.goBack()} />
          <CommonText accessibilityRole="header" style={styles.title}>
            {language.polygonTokens ?? ''}
          </CommonText>
          <View style={styles.headerSide} />
        </View>
        <CommonFlatList
          testID="swap-token-list"
          data={offered}
          keyExtractor={(token) => `${token.symbol}:${token.address}`}
          renderItem={({ item }) => (
            <CommonTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={item.symbol}
              onPress={() => choose(item)}
              style={[styles.row, { borderBottomColor: theme.textColor2 }]}
            >
              <View style={styles.icon}>
                <CommonTokenIcon uri={item.logoURI} />
              </View>
              <CommonText style={styles.symbol}>{item.symbol}</CommonText>
            </CommonTouchableOpacity>
          )}
        />
      </SafeAreaView>
    </NoticeHost>
  );
}

/**
 * headerSide is an empty third item in the header: with only two items, space-between would push
 * the title to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSide: { width: 60 },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 60, alignItems: 'center', justifyContent: 'center' },
  symbol: { fontSize: 14 },
});

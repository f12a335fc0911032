/*
 * Lists catalogue tokens with a search field and a switch on each row that adds the token to the
 * wallet's assets or removes it. A load publishes the catalogue to the store and also resolves
 * with it: the resolved list fills the first rows, while later searches filter the store's copy.
 * The rows are local state, but whether a row is on is worked out from the store's assets at each
 * render, so a switch moves only once the action has changed the store.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetAction } from '../../../actions/AssetAction';
import { TokenAction } from '../../../actions/TokenAction';
import { CommonBackButton } from '../../../components/CommonBackButton';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonText } from '../../../components/CommonText';
import { CommonTokenIcon } from '../../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { errorText } from '../../../components/overlays/errorText';
import type { MainStackScreenProps } from '../../../navigation/types';
import type { TokenRecord } from '../../../services/TokenRecord';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectAssets } from '../../../store/assetSelectors';
import { selectTokens } from '../../../store/tokenSelectors';
import { isInAssets, rowsAfterLoad, rowsForSearch } from './TokenScreenRows';
import { TokenSwitcher } from './TokenSwitcher';
import { useActiveOwner } from '../home/useActiveOwner';
import { rowDivider } from '../../../components/rowDivider';
import type { MainRoute } from '../../../navigation/routes';

// Which catalogue tokens the active wallet shows at home, switched on and off one by one.
export function TokenScreen({ navigation }: MainStackScreenProps<typeof MainRoute.TokenScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  const tokens = useAppSelector(selectTokens);
  const assets = useAppSelector(selectAssets);
  const { chainId, owner } = useActiveOwner();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  // A snapshot set by a load or a search; a change of the store's catalogue alone does not alter
  // it.
  const [rows, setRows] = useState<TokenRecord[]>([]);
  // Starts true because the first load begins on mount, without passing through refresh.
  const [refreshing, setRefreshing] = useState(true);

  const fail = (error: unknown) => CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });

  // As the second argument of then, fail handles a rejected load and turns it into a settled
  // promise; finally clears the indicator either way. After a failure the earlier rows stay.
  const load = () =>
    dispatch(TokenAction.getTokens(chainId))
      .then((loaded) => setRows(rowsAfterLoad(loaded)), fail)
      .finally(() => setRefreshing(false));

  // The effect event lets the mount effect call load without naming it as a dependency; load is a
  // new function on each render and would otherwise start the effect again.
  const loadOnMount = useEffectEvent(load);
  useEffect(() => {
    loadOnMount();
  }, []);

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  const changeSearch = (text: string) => {
    setSearch(text);
    // Filters by the text just typed, since the search state still holds the previous value until
    // the next render.
    setRows(rowsForSearch(tokens, text));
  };

  // The on argument is the state before the press: true removes the token, false adds it.
  const toggle = async (token: TokenRecord, on: boolean) => {
    // Leaves before the overlay is shown, so there is nothing to take down.
    if (!owner) return;
    CommonLoading.show();
    // The catch keeps a failed action from becoming an unhandled rejection, as the press handler
    // does not await it; finally takes the overlay down on success and failure alike.
    try {
      await dispatch(on ? AssetAction.removeAsset(chainId, owner, token) : AssetAction.addAsset(chainId, owner, token));
    } catch (error) {
      fail(error);
    } finally {
      CommonLoading.hide();
    }
  };

  // The top inset is padding on the coloured wrapper, so the header colour reaches behind the
  // status bar while the header keeps its height of 56.
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="token-screen">
      <View style={{ backgroundColor: theme.mainColor, paddingTop: insets.top }}>
        <View style={styles.header}>
          <CommonBackButton color="white" onPress={() => navigation.goBack()} />
          <TextInput
            accessibilityLabel={language.search}
            placeholder={language.searchPlaceholder}
            placeholderTextColor="#fff"
            value={search}
            onChangeText={changeSearch}
            numberOfLines={1}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.search, { color: theme.textColor3 }]}
          />
          <View style={styles.spacer} />
        </View>
      </View>
      <CommonFlatList
        data={rows}
        // A token listed twice shares its symbol, so the position keeps the keys apart.
        keyExtractor={(item, index) => `${item.symbol}-${index}`}
        onRefresh={refresh}
        refreshing={refreshing}
        renderItem={({ item }) => {
          const on = isInAssets(assets, item);
          return <TokenRow token={item} on={on} onToggle={() => toggle(item, on)} />;
        }}
      />
    </View>
  );
}

/**
 * The row holds no state of its own: it shows what it is given and passes presses up.
 */
interface TokenRowProps {
  token: TokenRecord;
  on: boolean;
  onToggle: () => void;
}

/**
 * The touchable area carries the switch role, label and checked state, and the drawn switch is
 * hidden from accessibility, so a screen reader meets one control per row. The tests find rows by
 * this role and label.
 */
function TokenRow({ token, on, onToggle }: TokenRowProps) {
  return (
    <View style={styles.row} testID="token-row">
      <View style={styles.logo}>
        <CommonTokenIcon uri={token.logoURI} size={32} />
      </View>
      <CommonText style={styles.symbol}>{String(token.symbol)}</CommonText>
      <CommonTouchableOpacity
        accessibilityRole="switch"
        accessibilityLabel={token.symbol}
        aria-checked={on}
        onPress={onToggle}
        style={styles.switchArea}
      >
        <View aria-hidden>
          <TokenSwitcher enable={on} />
        </View>
        {/* Takes the touch so that it goes to the area, never to the switch itself. */}
        <View style={StyleSheet.absoluteFill} />
      </CommonTouchableOpacity>
    </View>
  );
}

/**
 * The search field takes the width left between the back button and the 40-wide spacer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, height: 40, fontSize: 16, paddingHorizontal: 8 },
  spacer: { width: 40 },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', ...rowDivider },
  logo: { width: 60, alignItems: 'center' },
  symbol: { flex: 1, fontSize: 14 },
  switchArea: { paddingHorizontal: 16, paddingVertical: 12 },
});

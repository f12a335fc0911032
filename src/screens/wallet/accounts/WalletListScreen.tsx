/*
 * Lists the stored wallets and switches the active one on a tap. The store is the single source
 * for what is drawn: loading and switching dispatch actions, and the selectors bring the changed
 * list, active id and balance back into the rows. A switch is awaited under the loading overlay,
 * after which the history and assets of the new wallet are requested in the background. Failures
 * of the load or the switch become notices, whereas failures of the background reads are only
 * logged.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetAction } from '../../../actions/AssetAction';
import { WalletAction } from '../../../actions/WalletAction';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { KnownAmount } from '../../../components/KnownAmount';
import { CommonText } from '../../../components/CommonText';
import { CommonTokenIcon } from '../../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { errorText } from '../../../components/overlays/errorText';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import type { MainStackScreenProps } from '../../../navigation/types';
import type { WalletBalance, WalletEntry } from '../../../services/WalletRecord';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectActiveBalance } from '../../../store/walletSelectors';
import { ActiveDot } from '../../settings/ActiveDot';
import { WalletHeader } from '../WalletHeader';
import { rowDivider } from '../../../components/rowDivider';
import { log } from '../../../platform/log';
import { MainRoute } from '../../../navigation/routes';

// Every stored wallet, newest first; a tap makes that wallet the active one.
export function WalletListScreen({ navigation }: MainStackScreenProps<typeof MainRoute.WalletListScreen>) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const language = useLanguage();
  // Rows keep the order of this array; the screen does no sorting of its own.
  const wallets = useAppSelector((s) => s.WalletReducer.wallets);
  const activeId = useAppSelector((s) => s.WalletReducer.activeWallet.id);
  const activeBalance = useAppSelector(selectActiveBalance);

  const fail = (error: unknown) => CommonNotice.error({ title: language.error ?? '', text: errorText(error, language) });

  // Serves both the first load and the list's refresh. Nothing is returned to the caller, since
  // the wallets arrive through the selector above; a failure shows a notice and does not itself
  // touch the rows.
  const load = () => {
    dispatch(WalletAction.getWallets()).catch(fail);
  };

  // `load` is a new function on each render. Wrapping it in an effect event lets the effect below
  // call it with an empty dependency list, so the load runs on mount and not after every render.
  const loadOnMount = useEffectEvent(load);
  useEffect(() => loadOnMount(), []);

  // The previous active wallet stays when the new one cannot be made active.
  const activate = async (record: WalletEntry) => {
    // Raised before the first await and lowered in `finally`, so the overlay comes down once per
    // tap on success and on failure alike.
    CommonLoading.show();
    try {
      // Must be awaited: a rejection jumps to the catch, which keeps the two reads below from
      // starting for a wallet that did not become active.
      await dispatch(WalletAction.setActiveWallet(record));
      // Neither read is awaited, so a slow node does not hold the overlay. Each needs its own
      // catch, because a rejection that comes later is out of reach of the surrounding try. It is
      // only logged, as the switch itself has already succeeded.
      dispatch(WalletAction.getTransactions(record)).catch((error) => log.debug('History of the new active wallet not read', error));
      dispatch(AssetAction.list(record.network.chainId, record)).catch((error) =>
        log.debug('Assets of the new active wallet not read', error),
      );
    } catch (error) {
      fail(error);
    } finally {
      CommonLoading.hide();
    }
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader
          title={language.wallets ?? ''}
          onBack={() => navigation.goBack()}
          right={
            <CommonTouchableOpacity
              accessibilityLabel={language.add ?? ''}
              onPress={() => navigation.navigate(MainRoute.AddWalletStep2Screen)}
            >
              <CommonText style={[styles.add, { color: theme.textColor3 }]}>{language.add ?? ''}</CommonText>
            </CommonTouchableOpacity>
          }
        />
        <CommonFlatList
          data={wallets}
          keyExtractor={(item) => item.id}
          onRefresh={load}
          refreshing={false}
          renderItem={({ item }) => (
            <WalletRow
              wallet={item}
              balance={item.id === activeId && activeBalance ? activeBalance : undefined}
              active={item.id === activeId}
              onPress={() => activate(item)}
            />
          )}
        />
      </View>
    </NoticeHost>
  );
}

/**
 * `balance` is undefined for each row that is not active, and also for the active row while the
 * store has no balance for it.
 */
interface WalletRowProps {
  wallet: WalletEntry;
  active: boolean;
  balance: WalletBalance | undefined;
  onPress: () => void;
}

/**
 * The balance and the dot are drawn only when `active` is set. The selected state is also given to
 * accessibility services, so the choice does not depend on seeing the dot.
 */
function WalletRow({ wallet, active, balance, onPress }: WalletRowProps) {
  const language = useLanguage();
  return (
    <CommonTouchableOpacity
      accessibilityLabel={wallet.name}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.row}
      testID="wallet-row"
    >
      <CommonTokenIcon uri={wallet.logoURI} size={32} />
      <CommonText style={styles.name}>{wallet.name}</CommonText>
      {active ? (
        <>
          <KnownAmount
            balance={balance}
            decimalScale={8}
            symbol={wallet.network?.symbol}
            style={styles.balance}
            testID="active-wallet-balance"
          />
          <ActiveDot accessibilityLabel={language.activeWallet} testID="active-wallet-dot" />
        </>
      ) : null}
    </CommonTouchableOpacity>
  );
}

/**
 * `flex: 1` on the name takes the spare width and pushes the balance and dot to the right edge.
 * `rowDivider` is spread last, so its keys would override equal ones set before it in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  add: { fontSize: 16, fontWeight: 'bold' },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...rowDivider,
  },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
  balance: { fontSize: 14, marginRight: 8 },
});

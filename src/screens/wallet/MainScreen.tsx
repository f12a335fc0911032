/*
 * Draws the upper part of the home tab from the active wallet in the store and leaves the rest to
 * HomeTabBarScreen. Nothing is fetched here: the figures change when the selectors yield new
 * values. The buttons only navigate by route name, without params, so the screens they open have
 * to read the wallet from the store themselves.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonCurrency } from '../../components/CommonCurrency';
import { CommonText } from '../../components/CommonText';
import { CommonTokenIcon } from '../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { applicationProperties } from '../../config/applicationProperties';
import { Filter } from '../../icons/Filter';
import { HomeTabBarScreen } from '../../navigation/HomeTabBarScreen';
import type { RootStackParamList } from '../../navigation/RouteParams';
import { useAppSelector } from '../../store/hooks';
import { WalletShortcuts } from './WalletShortcuts';

// The home tab: the active wallet at a glance, its assets and NFTs below.
export function MainScreen() {
  // Taken from the hook because the component gets no props. A route that the nearest navigator
  // does not know is passed up to its parents, which lets a tab open screens of an outer stack.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const theme = useAppSelector((s) => s.ThemeReducer.theme);
  const name = useAppSelector((s) => s.WalletReducer.activeWallet.name);
  const balance = useAppSelector((s) => s.WalletReducer.activeWallet.balance);
  // The inset becomes padding inside the view that has the main colour, so the colour runs up
  // behind the status bar while the header stays below it. With an inset of 47 the 56 high header
  // spans 47 to 103.
  const insets = useSafeAreaInsets();
  // Without a stored balance the amount reads as 0.
  const fiat = balance ? balance.fiat : 0;

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainColor }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <CommonTokenIcon uri={applicationProperties.activeNetwork.logoURI} size={32} accessibilityLabel="Network logo" />
          <CommonTouchableOpacity accessibilityLabel="Tokens" onPress={() => navigation.navigate('TokenScreen')} style={styles.filter}>
            <Filter />
          </CommonTouchableOpacity>
        </View>
        <View style={styles.balance}>
          <CommonCurrency value={fiat} testID="home-balance" style={[styles.fiat, { color: theme.textColor3 }]} />
          <CommonText style={[styles.name, { color: theme.textColor3 }]}>{name ?? ''}</CommonText>
        </View>
        <WalletShortcuts
          onSend={() => navigation.navigate('EthereumSendScreen')}
          onReceive={() => navigation.navigate('EthereumReceiveScreen')}
          onHistory={() => navigation.navigate('EthereumTransactionScreen')}
        />
      </View>
      <View style={styles.content}>
        <HomeTabBarScreen />
      </View>
    </View>
  );
}

/**
 * Only content has a flex inside the screen, so the tab bar takes the height that the header,
 * balance and shortcuts leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  filter: { padding: 8 },
  balance: { alignItems: 'center', paddingVertical: 8 },
  fiat: { fontSize: 28, fontWeight: 'bold' },
  name: { fontSize: 11, marginTop: 4 },
  content: { flex: 1, marginTop: 12 },
});

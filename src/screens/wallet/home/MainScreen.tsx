import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonCurrency } from '../../../components/CommonCurrency';
import { CommonText } from '../../../components/CommonText';
import { CommonTokenIcon } from '../../../components/CommonTokenIcon';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { applicationProperties } from '../../../config/applicationProperties';
import { Filter } from '../../../icons/Filter';
import { HomeTabBarScreen } from '../../../navigation/HomeTabBarScreen';
import { useMainNavigation } from '../../../navigation/types';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectCurrency } from '../../../store/currencySelectors';
import { selectActiveBalance, selectActiveName } from '../../../store/walletSelectors';
import { UnfinishedSendNotice } from '../send/UnfinishedSendNotice';
import { fiatFigure } from './fiatFigure';
import { PrivacyToggle } from './PrivacyToggle';
import { WalletShortcuts } from './WalletShortcuts';
import { en } from '../../../languages/en';

// The home tab: the active wallet at a glance, its assets and NFTs below.
export function MainScreen() {
  const navigation = useMainNavigation();
  const theme = useTheme();
  const name = useAppSelector(selectActiveName);
  const balance = useAppSelector(selectActiveBalance);
  const currency = useAppSelector(selectCurrency);
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  const figure = fiatFigure(balance, currency);

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainColor }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <CommonTokenIcon uri={applicationProperties.activeNetwork.logoURI} size={32} accessibilityLabel={en.networkLogo} />
          <CommonTouchableOpacity
            accessibilityLabel={en.tokensLabel}
            onPress={() => navigation.navigate('TokenScreen')}
            style={styles.filter}
          >
            <Filter />
          </CommonTouchableOpacity>
        </View>
        <View style={styles.balance}>
          <PrivacyToggle>
            {figure.kind === 'none' ? (
              <CommonText testID="home-balance" style={[styles.fiat, styles.noFigure, { color: theme.textColor3 }]}>
                {language.priceUnavailable ?? ''}
              </CommonText>
            ) : (
              <CommonCurrency
                value={figure.usd}
                testID="home-balance"
                style={[styles.fiat, { color: theme.textColor3 }, figure.kind === 'stale' && styles.stale]}
              />
            )}
            {figure.kind === 'stale' ? (
              <CommonText testID="home-balance-stale" style={[styles.staleNote, { color: theme.textColor3 }]}>
                {language.lastKnownValue ?? ''}
              </CommonText>
            ) : null}
            <CommonText style={[styles.name, { color: theme.textColor3 }]}>{name ?? ''}</CommonText>
          </PrivacyToggle>
        </View>
        <WalletShortcuts
          onSend={() => navigation.navigate('EthereumSendScreen')}
          onReceive={() => navigation.navigate('EthereumReceiveScreen')}
          onHistory={() => navigation.navigate('EthereumTransactionScreen')}
        />
        <UnfinishedSendNotice />
      </View>
      <View style={styles.content}>
        <HomeTabBarScreen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  filter: { padding: 8 },
  balance: { alignItems: 'center', paddingVertical: 8 },
  fiat: { fontSize: 28, fontWeight: 'bold' },
  noFigure: { fontSize: 20, paddingVertical: 4 },
  stale: { opacity: 0.6 },
  staleNote: { fontSize: 11, marginTop: 2, fontStyle: 'italic' },
  name: { fontSize: 11, marginTop: 4 },
  content: { flex: 1, marginTop: 12 },
});

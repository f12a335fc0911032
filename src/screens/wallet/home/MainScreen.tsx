/*
 * Lays out the home tab as an upper block of natural height and a tab area that takes the height
 * left over. The active balance and the chosen currency go through fiatFigure, which reduces them
 * to one tagged result, and HeaderFigure turns that tag into an amount, an amount with a note, or
 * a text alone. The figure and the wallet name both sit inside PrivacyToggle, so a tap on either
 * flips privacy mode. Navigation is handed to WalletShortcuts as callbacks, which keeps the routes
 * in this screen.
 */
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
import { useUnfinishedSend } from '../send/useUnfinishedSend';
import { ageText } from '../../../components/ageText';
import { useNow } from '../../../components/useNow';
import { fillText } from '../../../languages/fillText';
import { fiatFigure, type FiatFigure } from './fiatFigure';
import { NodeBanner } from './NodeBanner';
import { PrivacyToggle } from './PrivacyToggle';
import { WalletShortcuts } from './WalletShortcuts';
import { MainRoute } from '../../../navigation/routes';

// The home tab: the active wallet at a glance, its assets and NFTs below.
export function MainScreen() {
  const navigation = useMainNavigation();
  const theme = useTheme();
  const language = useLanguage();
  const name = useAppSelector(selectActiveName);
  const balance = useAppSelector(selectActiveBalance);
  const currency = useAppSelector(selectCurrency);
  // Applied as padding inside the coloured outer view, so the header starts below the status bar
  // while the background still reaches the top edge.
  const insets = useSafeAreaInsets();
  // The figure stays in US dollars whatever currency is chosen: a balance with fiat 3000 and EUR
  // at 0.9 still gives usd 3000. The currency only decides here whether a figure may be shown at
  // all.
  const figure = fiatFigure(balance, currency);
  const unfinished = useUnfinishedSend();

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainColor }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.header}>
          <CommonTokenIcon uri={applicationProperties.activeNetwork.logoURI} size={32} accessibilityLabel={language.networkLogo} />
          <CommonTouchableOpacity
            accessibilityLabel={language.tokensLabel}
            onPress={() => navigation.navigate(MainRoute.TokenScreen)}
            style={styles.filter}
          >
            <Filter />
          </CommonTouchableOpacity>
        </View>
        <NodeBanner />
        <View style={styles.balance}>
          <PrivacyToggle>
            <HeaderFigure figure={figure} />
            <CommonText style={[styles.name, { color: theme.textColor3 }]}>{name ?? ''}</CommonText>
          </PrivacyToggle>
        </View>
        <WalletShortcuts
          onSend={() => navigation.navigate(MainRoute.EthereumSendScreen)}
          onReceive={() => navigation.navigate(MainRoute.EthereumReceiveScreen)}
          onHistory={() => navigation.navigate(MainRoute.EthereumTransactionScreen)}
        />
        <UnfinishedSendNotice unfinished={unfinished} />
      </View>
      <View style={styles.content}>
        <HomeTabBarScreen />
      </View>
    </View>
  );
}

// The wallet's worth, or what stands in for it: the last known figure marked with why and when,
// or a text saying it is not known.
function HeaderFigure({ figure }: { figure: FiatFigure }) {
  const theme = useTheme();
  const language = useLanguage();
  // Only the lastKnown case uses it, but it is called before the early return below because hooks
  // must run in the same order on each render.
  const now = useNow();
  const colour = { color: theme.textColor3 };
  // These two kinds carry no usd, so they have to leave before the amount is read; the check also
  // narrows the union for the code below. The text keeps the testID of the amount, so a lookup of
  // home-balance finds whichever of the two is drawn.
  if (figure.kind === 'none' || figure.kind === 'unavailable') {
    // The kind 'none' also covers a currency without a rate, such as EUR with no value, so the
    // price text can appear even when a dollar figure exists.
    const text = figure.kind === 'none' ? language.priceUnavailable : language.balanceUnavailable;
    return (
      <CommonText testID="home-balance" style={[styles.fiat, styles.noFigure, colour]}>
        {text ?? ''}
      </CommonText>
    );
  }
  // A missing current price gives a fixed text, an old balance a text with its age from figure.at
  // to now, and a current figure no note. When the price is stale and the balance is old as well,
  // fiatFigure has already chosen lastKnown, so the note with the age wins.
  const note =
    figure.kind === 'stale'
      ? language.lastKnownValue
      : figure.kind === 'lastKnown'
        ? fillText(language.lastKnownValueAgo ?? '', { age: ageText(figure.at, now, language) })
        : undefined;
  // Compared with undefined rather than tested for truth: a note that is an empty string still
  // dims the amount.
  return (
    <>
      <CommonCurrency value={figure.usd} testID="home-balance" style={[styles.fiat, colour, note !== undefined && styles.stale]} />
      {note !== undefined ? (
        <CommonText testID="home-balance-stale" style={[styles.staleNote, colour]}>
          {note}
        </CommonText>
      ) : null}
    </>
  );
}

/**
 * In a style array the later entry wins, so noFigure after fiat brings the size from 28 down to 20
 * and keeps the bold weight.
 */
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

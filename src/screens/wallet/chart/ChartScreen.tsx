/*
 * Draws a token's chart in a web view above three cards of details, all for the symbol in the
 * route. The chart page is built straight from the symbol, while the cards wait on a separate
 * request, so either can appear without the other. The request's answer replaces the placeholder
 * held in state, and chartFigures flattens whichever of the two is held on each render. The small
 * line components at the end then lay out one label and value per row.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonNumber } from '../../../components/CommonNumber';
import { CommonText } from '../../../components/CommonText';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { serviceUrls } from '../../../config/applicationProperties';
import type { MainStackScreenProps } from '../../../navigation/types';
import { WebView } from '../../../platform/webView';
import { log } from '../../../platform/log';
import { TokenService, type MarketData } from '../../../services/TokenService';
import { useLanguage, useTheme } from '../../../store/hooks';
import { chartFigures, PLACEHOLDER_MARKET_DATA, type Figure } from './ChartScreenMarketData';
import { chartAppPage } from './ChartScreenPage';
import { WalletHeader } from '../WalletHeader';
import type { MainRoute } from '../../../navigation/routes';

/**
 * Shared by the card borders and the rules between rows, so both keep one colour. It is fixed,
 * while the screen's background follows the theme.
 */
const LINE_COLOUR = '#e7e7e7';

// A token's market chart with the coin's description, links, market figures and community.
export function ChartScreen({ navigation, route }: MainStackScreenProps<typeof MainRoute.ChartScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  // A route without a symbol still renders: the title is empty and the request goes out for an
  // empty symbol.
  const symbol = route.params?.symbol ?? '';
  const [document, setDocument] = useState<MarketData | typeof PLACEHOLDER_MARKET_DATA>(PLACEHOLDER_MARKET_DATA);

  // Runs at mount and again for each new symbol, not when the theme or language changes.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the symbol goes from ETH to UNI while ETH is
    // still loading, the cleanup clears ETH's flag, and its late answer cannot overwrite UNI's
    // figures.
    let current = true;
    // Without market data the placeholder stays; the screen says nothing of it.
    TokenService.getMarketData(symbol)
      .then((answer) => {
        if (current) setDocument(answer);
      })
      .catch((error) => log.debug('Market data not read for the chart', error));
    // The request itself is not cancelled; only its answer is dropped, which also covers leaving
    // the screen before it arrives.
    return () => {
      current = false;
    };
  }, [symbol]);

  // Safe to call before the answer is there: the placeholder gives blank texts and zero supplies,
  // so the cards are laid out from the first render.
  const figures = chartFigures(document);
  // Entries of the language table may be undefined, while the rows need a string; a missing one
  // leaves the label empty.
  const label = (key: keyof typeof language) => language[key] ?? '';

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={symbol} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.chart}>
            <WebView appPage={chartAppPage(symbol, serviceUrls.chartWidgetScript)} title={`Chart of ${symbol}`} />
          </View>
          <View style={[styles.card, styles.about]} testID="chart-about">
            <CommonText style={styles.description}>{figures.description}</CommonText>
            <TextLine label={label('website')} value={figures.homepage} />
            <TextLine label={label('explore')} value={figures.explorer} last />
          </View>
          <View style={[styles.card, { height: 210 }]} testID="chart-market">
            <NumberLine label={label('marketCap')} value={figures.marketCapUsd} unit="$" />
            <NumberLine label={label('volume24h')} value={figures.volume24hUsd} unit="$" />
            <NumberLine label={label('circulatingSupply')} value={figures.circulatingSupply} unit={symbol} />
            <NumberLine label={label('totalSupply')} value={figures.totalSupply} unit={symbol} last />
          </View>
          <View style={[styles.card, { height: 160 }]} testID="chart-community">
            <NumberLine label={label('reddit')} value={figures.redditSubscribers} unit={label('subscribers')} />
            <NumberLine label={label('twitter')} value={figures.twitterFollowers} unit={label('followers')} />
            <NumberLine label={label('telegram')} value={figures.telegramMembers} unit={label('followers')} last />
          </View>
        </ScrollView>
      </View>
    </NoticeHost>
  );
}

/**
 * Every row but the last draws a rule beneath itself; the last one leaves that edge to the card's
 * border. Whoever adds a row at the end of a card must move the `last` flag to it.
 */
function Line({ label, last, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.line, last ? null : styles.lineRule]}>
      <CommonText style={styles.label}>{label}</CommonText>
      {children}
    </View>
  );
}

/**
 * Kept to one line, since a web address can be longer than the row; the value style lets it shrink
 * beside its label.
 */
function TextLine({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <Line label={label} last={last}>
      <CommonText numberOfLines={1} style={styles.value}>
        {value}
      </CommonText>
    </Line>
  );
}

/**
 * An undefined figure is handed on as it is, so the blank is left to CommonNumber. The label
 * doubles as the accessibility label, so the number is not announced without its meaning.
 */
function NumberLine({ label, value, unit, last }: { label: string; value: Figure; unit: string; last?: boolean }) {
  return (
    <Line label={label} last={last}>
      <CommonNumber value={value} symbol={unit} numberOfLines={1} style={styles.value} accessibilityLabel={label} />
    </Line>
  );
}

/**
 * The market and community cards get fixed heights in the markup, which must hold their rows of at
 * least 44. Four rows take 176 of 210 and three take 132 of 160, with space-around spreading the
 * rest. A fifth market row would need 220 and no longer fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 24 },
  chart: { width: '100%', height: 250 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: LINE_COLOUR,
    borderRadius: 8,
    justifyContent: 'space-around',
  },
  // Long descriptions grow the card instead of being cut.
  about: { minHeight: 250, paddingTop: 12 },
  description: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  lineRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_COLOUR },
  label: { fontSize: 14, marginRight: 12 },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
});

/*
 * Draws a transaction history and runs its loading, while the records and the actual requests
 * belong to the caller. The first page is fetched on mount and again on a pull; its outcome
 * decides whether a failure notice stands above the rows. Older pages are requested when the
 * scroll nears the end or when the rows leave space unfilled, and both paths pass through one
 * guard so that requests don't overlap. The loaders answer with a boolean, and new rows come back
 * as a changed records prop.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import loadingImage from '../../../assets/transaction/loading.png';
import receiveImage from '../../../assets/transaction/receive.png';
import sendImage from '../../../assets/transaction/send.png';
import { CommonFlatList } from '../../../components/CommonFlatList';
import { CommonImage } from '../../../components/CommonImage';
import { CommonNumber } from '../../../components/CommonNumber';
import { CommonText } from '../../../components/CommonText';
import { CommonNotice } from '../../../components/overlays/CommonNotice';
import { CommonTouchableOpacity } from '../../../components/CommonTouchableOpacity';
import { LoadFailureNotice } from '../../../components/overlays/LoadFailureNotice';
import { NoticeHost } from '../../../components/overlays/NoticeHost';
import { historyKey } from '../../../services/historyPaging';
import type { TransactionRecord } from '../../../services/TransactionRecord';
import { localDateTime } from '../../../languages/localeFormat';
import { useAppSelector, useLanguage, useTheme } from '../../../store/hooks';
import { selectLanguageCode } from '../../../store/languageSelectors';
import { transactionStatusKey } from './transactionStatus';
import { WalletHeader } from '../WalletHeader';
import { ReplaceActions } from '../send/ReplaceActions';
import { rowDivider } from '../../../components/rowDivider';

export interface TransactionListBodyProps {
  records: TransactionRecord[];
  unit: string;
  // Resolves when the fetch has ended: true when it stored a result, false when it failed.
  fetch: () => Promise<boolean>;
  onOpen: (item: TransactionRecord) => void;
  onBack: () => void;
  // Older pages as the list scrolls: `load` resolves true when it stored a page (or the end).
  olderPages?: OlderPagesControl;
}

/**
 * What the caller knows about older pages. Once end is true, load is not called again and the
 * footer shows the end text.
 */
export interface OlderPagesControl {
  end: boolean;
  load: () => Promise<boolean>;
}

/**
 * The footer's state for the latest older-page request; the first page's failure is kept apart in
 * failed, so each has its own notice.
 */
type OlderState = 'idle' | 'loading' | 'failed';

// The two history lists: newest first, as the explorer reports them.
export function TransactionListBody({ records, unit, fetch, onOpen, onBack, olderPages }: TransactionListBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Shared by mount and pull. It expects fetch to resolve even on failure, since false is what
  // raises the notice.
  const load = () =>
    fetch().then((stored) => {
      // Follows the latest fetch, so a later success takes the notice away again.
      setFailed(!stored);
      if (!stored) CommonNotice.error({ title: language.error ?? '', text: language.historyNotLoaded ?? '' });
      return stored;
    });

  // The effect event reads the current props, so the effect can run once per mount although fetch
  // is a new function on each of the caller's renders.
  const loadOnMount = useEffectEvent(load);
  useEffect(() => {
    void loadOnMount();
  }, []);

  const [olderState, setOlderState] = useState<OlderState>('idle');
  // A ref, because two end callbacks can arrive before the next render; both would still read the
  // state as idle and load the same page twice.
  const loadingOlder = useRef(false);
  // Before the first page there is nothing to continue below.
  const loadOlder = () => {
    if (!olderPages || olderPages.end || loadingOlder.current || records.length === 0) return;
    loadingOlder.current = true;
    setOlderState('loading');
    void olderPages
      .load()
      .then((stored) => setOlderState(stored ? 'idle' : 'failed'))
      .finally(() => {
        // Runs after success and failure alike, so a failed page can be asked for again by
        // scrolling.
        loadingOlder.current = false;
      });
  };

  // A list that does not fill its space cannot be scrolled to its end, so it asks by itself.
  const listHeight = useRef(0);
  // The two heights arrive in separate callbacks in no fixed order, so each stores its value and
  // then runs the same check.
  const contentHeight = useRef(0);
  const fillSpace = () => {
    // A list height of 0 means it has not been laid out yet. With a height of 600 and three plain
    // rows of 70, the content is far shorter than the list, so an older page is requested; the
    // rows it adds change the content height and bring the check back.
    if (listHeight.current > 0 && contentHeight.current < listHeight.current) loadOlder();
  };

  const refresh = async () => {
    setRefreshing(true);
    // Takes away an older page's failure text before the first page is fetched again.
    setOlderState('idle');
    try {
      await load();
    } finally {
      // In a finally block, so the pull indicator also goes away if the load throws.
      setRefreshing(false);
    }
  };
  const failure = <LoadFailureNotice text={language.historyNotLoaded ?? ''} />;

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
        <WalletHeader title={language.history ?? ''} onBack={onBack} />
        <CommonFlatList
          data={records}
          keyExtractor={historyKey}
          onRefresh={refresh}
          refreshing={refreshing}
          // A failed fetch is said as such, above what the list last held, never as "No data".
          {...(failed ? { ListHeaderComponent: failure, ListEmptyComponent: null } : {})}
          renderItem={({ item }) => <TransactionRow item={item} unit={unit} onPress={() => onOpen(item)} />}
          onEndReached={loadOlder}
          onEndReachedThreshold={0.5}
          onLayout={(event) => {
            listHeight.current = event.nativeEvent.layout.height;
            fillSpace();
          }}
          onContentSizeChange={(_width, height) => {
            contentHeight.current = height;
            fillSpace();
          }}
          ListFooterComponent={olderPages && records.length > 0 ? <OlderPagesFooter state={olderState} end={olderPages.end} /> : null}
        />
      </View>
    </NoticeHost>
  );
}

/**
 * One transaction: direction image, date over status, and amount. The direction is told by the
 * image and its label, as the amount carries no sign.
 */
function TransactionRow({ item, unit, onPress }: { item: TransactionRecord; unit: string; onPress: () => void }) {
  const language = useLanguage();
  const date = localDateTime(item.date, item.timeStamp, useAppSelector(selectLanguageCode));
  // One key drives the status text, the spinner and the replace actions. Status "0" gives
  // "processing", and the actions then appear just for a transaction this wallet sent; a pending
  // incoming one gets the spinner alone.
  const statusKey = transactionStatusKey(item.status);
  return (
    <View style={styles.rowFrame} testID="transaction-entry">
      <CommonTouchableOpacity
        accessibilityLabel={`${date} ${language[statusKey] ?? ''}`}
        testID="transaction-row"
        onPress={onPress}
        style={styles.row}
      >
        <View style={styles.direction}>
          <CommonImage
            source={item.sender ? sendImage : receiveImage}
            accessibilityLabel={item.sender ? 'Sent' : 'Received'}
            style={styles.directionImage}
          />
        </View>
        <View style={styles.middle}>
          <CommonText style={styles.date}>{date}</CommonText>
          <View style={styles.status}>
            {statusKey === 'processing' ? <Spinner /> : null}
            <CommonText style={styles.statusText}>{language[statusKey] ?? ''}</CommonText>
          </View>
        </View>
        <CommonNumber value={item.etherValue} decimalScale={8} symbol={unit} style={styles.amount} />
      </CommonTouchableOpacity>
      {item.sender && statusKey === 'processing' ? (
        <View style={styles.rowActions}>
          <ReplaceActions hash={item.hash} />
        </View>
      ) : null}
    </View>
  );
}

// Under the last row: an older page on its way, a failed one, or the end of the history.
function OlderPagesFooter({ state, end }: { state: OlderState; end: boolean }) {
  const language = useLanguage();
  const theme = useTheme();
  // Loading and failure are tested before the end flag, so the outcome of a request takes
  // precedence over the end text.
  if (state === 'loading') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color={theme.textColor1} accessibilityLabel={language.historyLoadingOlder ?? ''} />
      </View>
    );
  }
  if (state === 'failed') return <LoadFailureNotice text={language.historyOlderNotLoaded ?? ''} />;
  // Idle with more history to come: nothing is drawn until the next request starts.
  if (!end) return null;
  return (
    <View style={styles.footer} testID="history-end">
      <CommonText style={[styles.footerText, { color: theme.alternativeTextColor }]}>{language.historyEnd ?? ''}</CommonText>
    </View>
  );
}

function Spinner() {
  const language = useLanguage();
  // The initialiser creates the animated value once; a new one on each render would throw the
  // rotation back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 1200 ms at even speed. As 360 degrees looks the same as 0, the jump back at
    // the end of each loop can't be seen.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the loop would keep running after the row leaves the list or its status
    // changes.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, so a value of 0.25 is drawn at 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image source={loadingImage} accessibilityLabel={language.pending} style={[styles.spinner, { transform: [{ rotate }] }]} />
  );
}

/**
 * In a row the direction column is 48 wide and the middle takes what the amount leaves, which
 * keeps amounts at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rowFrame: { ...rowDivider },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  rowActions: { paddingHorizontal: 16, paddingBottom: 10 },
  direction: { width: 48, alignItems: 'center' },
  // The images are drawn upside down, as the app always has.
  directionImage: { width: 32, height: 32, transform: [{ rotate: '180deg' }] },
  middle: { flex: 1 },
  date: { fontSize: 13 },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  statusText: { fontSize: 12 },
  spinner: { width: 24, height: 24 },
  amount: { fontSize: 14, textAlign: 'right' },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13 },
});

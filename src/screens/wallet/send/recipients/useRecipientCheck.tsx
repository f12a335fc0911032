/*
 * Checks a recipient against the address book and the wallet's payment history, and gives the
 * confirmation screen both a panel to show and a flag that holds the send. The effect loads the
 * book and the check under a time limit and ends in one state, done or failed. The panel draws
 * that state, while the user's confirmation of a look-alike is kept in the hook, because the hold
 * depends on it as well. The caller has to render the view and respect held together: the switch
 * that releases the hold is inside the view.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Switch, StyleSheet, View } from 'react-native';
import { RecipientAction } from '../../../../actions/RecipientAction';
import { CommonText } from '../../../../components/CommonText';
import { fillText } from '../../../../languages/fillText';
import { log } from '../../../../platform/log';
import type { RecipientCheck } from '../../../../services/RecipientHistory';
import type { KnownRecipient } from '../../../../services/RecipientService';
import { withinTime } from '../../../../services/timeLimit';
import { useAppDispatch, useAppSelector, useLanguage, useTheme } from '../../../../store/hooks';
import { selectActiveAddress } from '../../../../store/walletSelectors';
import { MarkedAddress } from './MarkedAddress';

// Past this the check counts as failed, and the send is no longer held for it.
const CHECK_TIME_LIMIT_MS = 8000;

/**
 * The check's result and the book exist only in the done state, so code has to test kind before it
 * can read them.
 */
type CheckState = { kind: 'checking' } | { kind: 'done'; check: RecipientCheck; book: KnownRecipient[] } | { kind: 'failed' };

export interface RecipientCheckView {
  view: ReactNode;
  // Send waits: the check is running, or a look-alike has not been confirmed.
  held: boolean;
}

// What the confirmation screen shows about its recipient: its name in the address book, "New
// address" when never paid, and a look-alike of a known address side by side, to be confirmed.
// A check that fails lets the send go and says it did not run.
export function useRecipientCheck(recipientAddress: string): RecipientCheckView {
  const dispatch = useAppDispatch();
  const owner = useAppSelector(selectActiveAddress);
  // Starts as checking, so the send is held from the first render, before the effect has run.
  const [state, setState] = useState<CheckState>({ kind: 'checking' });
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    let live = true;
    const run = async () => {
      // Thrown inside the async function, this becomes a rejection and ends in the failed state;
      // returning early instead would need a result that does not exist.
      if (!owner) throw new Error('No active wallet');
      // The book and the check run one after the other and share the one time limit. If the book
      // cannot be read, the check is not started and the whole run counts as failed.
      const book = await dispatch(RecipientAction.list());
      const check = await dispatch(RecipientAction.check(owner, recipientAddress));
      return { kind: 'done' as const, check, book };
    };
    // Whichever comes first, the result, an error or the limit of 8 seconds, settles the state. A
    // promise settles only once, so an answer after the limit does not replace the failed notice.
    withinTime(run(), CHECK_TIME_LIMIT_MS, () => new Error('The recipient check took too long'))
      .then((done) => live && setState(done))
      .catch((error: unknown) => {
        // Logged even when the screen is already gone; only the state change depends on live.
        log.warn('Recipient check did not run', error);
        if (live) setState({ kind: 'failed' });
      });
    // Runs when the wallet or recipient changes and on unmount, so an answer for the earlier
    // recipient cannot land in the state.
    return () => {
      live = false;
    };
  }, [dispatch, owner, recipientAddress]);

  // A failed check yields no look-alikes, so held becomes false. With one look-alike, held is true
  // until the switch is turned on, and true again if it is turned back off.
  const lookAlikes = state.kind === 'done' ? state.check.lookAlikes : [];
  return {
    held: state.kind === 'checking' || (lookAlikes.length > 0 && !confirmed),
    view: <RecipientCheckPanel state={state} recipientAddress={recipientAddress} confirmed={confirmed} onConfirm={setConfirmed} />,
  };
}

interface PanelProps {
  state: CheckState;
  recipientAddress: string;
  confirmed: boolean;
  /**
   * Gets the switch's new value, so a confirmation can also be taken back.
   */
  onConfirm: (confirmed: boolean) => void;
}

function RecipientCheckPanel({ state, recipientAddress, confirmed, onConfirm }: PanelProps) {
  const language = useLanguage();
  const theme = useTheme();
  // Both early returns have to come before the panel reads check and book; after them only the
  // done state is left.
  if (state.kind === 'checking') {
    return <CommonText style={[styles.quiet, { color: theme.textColor2 }]}>{language.recipientChecking ?? ''}</CommonText>;
  }
  if (state.kind === 'failed') {
    return (
      <View style={[styles.notice, styles.failedNotice]} accessibilityRole="alert" testID="recipient-check-failed">
        <CommonText style={styles.text}>{language.recipientCheckFailed ?? ''}</CommonText>
      </View>
    );
  }
  const { check, book } = state;
  // Compared in lower case, since the same address can be written with or without checksum
  // capitals. Gives undefined for an address the book does not hold.
  const nameOf = (address: string) => book.find((entry) => entry.address.toLowerCase() === address.toLowerCase())?.name;
  const name = nameOf(recipientAddress);
  // The parts are independent: a recipient saved in the book but never paid shows its name and the
  // "New address" line together. Each look-alike is drawn as a pair with the two addresses swapped
  // as address and other, so the differing characters are marked in both lines. A look-alike
  // without a name in the book gets the caption without brackets, and one switch confirms all
  // pairs at once.
  return (
    <View>
      {name ? (
        <CommonText style={styles.name} testID="recipient-name">
          {fillText(language.recipientNamed ?? '', { name })}
        </CommonText>
      ) : null}
      {check.paidBefore ? null : (
        <View style={styles.newLine} testID="recipient-new-address">
          <CommonText style={[styles.badge, { color: theme.textColor1, borderColor: theme.textColor2 }]}>
            {language.newAddress ?? ''}
          </CommonText>
          <CommonText style={[styles.quiet, styles.newText, { color: theme.textColor2 }]}>{language.newAddressExplained ?? ''}</CommonText>
        </View>
      )}
      {check.lookAlikes.length > 0 ? (
        <View style={[styles.notice, styles.lookAlikeNotice]} accessibilityRole="alert" testID="look-alike-warning">
          <CommonText style={styles.title}>{language.lookAlikeTitle ?? ''}</CommonText>
          <CommonText style={styles.text}>{language.lookAlikeExplained ?? ''}</CommonText>
          {check.lookAlikes.map((known) => (
            <View key={known} style={styles.pair}>
              <CommonText
                style={styles.caption}
              >{`${language.lookAlikeYouKnow ?? ''}${nameOf(known) ? ` (${nameOf(known)})` : ''}`}</CommonText>
              <MarkedAddress address={known} other={recipientAddress} testID="look-alike-known" />
              <CommonText style={styles.caption}>{language.lookAlikeSendingTo ?? ''}</CommonText>
              <MarkedAddress address={recipientAddress} other={known} testID="look-alike-recipient" />
            </View>
          ))}
          <View style={styles.confirm}>
            <Switch
              accessibilityLabel={language.lookAlikeConfirm ?? ''}
              testID="look-alike-confirm"
              value={confirmed}
              onValueChange={onConfirm}
            />
            <CommonText style={[styles.text, styles.confirmText]}>{language.lookAlikeConfirm ?? ''}</CommonText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: 'bold', marginTop: 8 },
  quiet: { fontSize: 13, marginTop: 8 },
  newLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  badge: { fontSize: 12, fontWeight: 'bold', borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 8 },
  newText: { flex: 1, marginLeft: 8 },
  notice: { borderRadius: 6, padding: 12, marginVertical: 12, borderLeftWidth: 4 },
  failedNotice: { backgroundColor: 'rgba(232,163,23,0.14)', borderLeftColor: '#e8a317' },
  lookAlikeNotice: { backgroundColor: 'rgba(220,38,38,0.10)', borderLeftColor: '#dc2626' },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20 },
  pair: { marginTop: 10 },
  caption: { fontSize: 12, fontWeight: 'bold', marginTop: 6, marginBottom: 2 },
  confirm: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  confirmText: { flex: 1, marginLeft: 10, fontWeight: 'bold' },
});

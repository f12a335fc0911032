/*
 * Lists the token allowances of the active wallet and lets the user revoke them one at a time. An
 * effect reads the list for the address and stores it as a Listing, which decides whether the page
 * shows loading, an error with a retry, an empty message or the rows. A press on a row runs
 * revoke: it sends the request under the loading overlay, reads that allowance again and replaces
 * the one row, so the whole list is not reloaded. A ref shared by all rows keeps a second revoke
 * from starting meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonText } from '../../components/CommonText';
import { CommonTouchableOpacity } from '../../components/CommonTouchableOpacity';
import { CommonLoading } from '../../components/overlays/CommonLoading';
import { CommonNotice } from '../../components/overlays/CommonNotice';
import { errorText } from '../../components/overlays/errorText';
import { NoticeHost } from '../../components/overlays/NoticeHost';
import { rowDivider } from '../../components/rowDivider';
import { formatNumber } from '../../components/format';
import { fillText } from '../../languages/fillText';
import type { MainStackScreenProps } from '../../navigation/types';
import { ApprovalService, isUnlimited, type Allowance } from '../../services/ApprovalService';
import { EthersUtils } from '../../services/EthersUtils';
import { useAppSelector, useLanguage, useTheme } from '../../store/hooks';
import { selectActiveAddress } from '../../store/walletSelectors';
import { WalletHeader } from '../wallet/WalletHeader';
import { revokeReport } from './revokeReport';
import type { MainRoute } from '../../navigation/routes';

const SHOWN_DECIMALS = 4;

/**
 * A union rather than separate flags: rows exist only when the list is ready and an error only
 * when it failed, so the two can't be shown together.
 */
type Listing = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'ready'; rows: Allowance[] };

/**
 * Neither half is enough alone: a token can be approved for several spenders, and a spender for
 * several tokens. The key serves React and also finds the row to replace after a revoke.
 */
function keyOf(row: Allowance): string {
  return `${row.token}:${row.spender}`;
}

// The token allowances the active wallet has given, each with a revoke (approve to 0).
export function ApprovalsScreen({ navigation }: MainStackScreenProps<typeof MainRoute.ApprovalsScreen>) {
  const theme = useTheme();
  const language = useLanguage();
  const address = useAppSelector(selectActiveAddress);
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  // Set in the press itself: a second press in the same task finds the revoke under way.
  const revoking = useRef(false);

  // Raised by "Try again": the list is read once more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // With no active address nothing is read, so the first render stays on loading until one
    // arrives.
    if (!address) return;
    let live = true;
    ApprovalService.list(address).then(
      (rows) => {
        if (live) setListing({ kind: 'ready', rows });
      },
      (error: unknown) => {
        if (live) setListing({ kind: 'failed', error });
      },
    );
    // Runs when the address or attempt changes and when the screen goes away. A late answer to the
    // earlier read is then ignored, so it can't put another wallet's allowances over the current
    // ones.
    return () => {
      live = false;
    };
  }, [address, attempt]);

  // Failures end up in message and do not reach the caller, which is why the row can start this
  // with void and no catch.
  const revoke = async (row: Allowance) => {
    if (revoking.current || !address) return;
    revoking.current = true;
    CommonLoading.show();
    let message: string | undefined;
    try {
      // The report is stored before the second read, so it survives if that read fails. It is
      // undefined when there is nothing to tell the user.
      message = revokeReport(await ApprovalService.revoke(address, row), language);
      // The row shows what the chain holds now, whatever the revoke's outcome.
      const fresh = await ApprovalService.reread(address, row);
      // Works on the listing as it is now, not as it was at the press, and leaves it alone if it
      // is no longer ready. If USDC comes back with 0n, its row is swapped and the others stay the
      // same objects; when the reread yields nothing, the old row remains.
      setListing((shown) =>
        shown.kind === 'ready'
          ? { kind: 'ready', rows: shown.rows.map((other) => (keyOf(other) === keyOf(row) ? (fresh ?? other) : other)) }
          : shown,
      );
    } catch (error) {
      // An outcome already put in words wins over an error from the reread. If revoke itself
      // threw, message is still undefined and the error is described instead.
      message = message ?? errorText(error, language);
    } finally {
      // Runs on success and failure alike; otherwise the overlay would stay up and the ref would
      // block later revokes until the screen is mounted anew.
      CommonLoading.hide();
      revoking.current = false;
    }
    // Comes after the finally block, so the popup opens once the overlay has been told to hide.
    if (message) CommonNotice.popupError({ title: language.error ?? '', message, buttonText: language.ok ?? '' });
  };

  return (
    <NoticeHost>
      <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]} testID="approvals-screen">
        <WalletHeader title={language.approvals ?? ''} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content}>
          <CommonText style={[styles.explained, { color: theme.alternativeTextColor }]}>{language.approvalsExplained ?? ''}</CommonText>
          {listing.kind === 'loading' ? (
            <CommonText style={styles.message} testID="approvals-loading">
              {language.loading ?? ''}
            </CommonText>
          ) : null}
          {listing.kind === 'failed' ? (
            <View style={styles.failed}>
              <CommonText accessibilityRole="alert" style={styles.message} testID="approvals-error">
                {fillText(language.approvalsLoadFailed ?? '', { reason: errorText(listing.error, language) })}
              </CommonText>
              <CommonTouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={language.approvalsRetry ?? ''}
                onPress={() => {
                  // Loading replaces the error at once. The raised attempt is what makes the
                  // effect run again, since the address has not changed.
                  setListing({ kind: 'loading' });
                  setAttempt((was) => was + 1);
                }}
                style={[styles.button, { backgroundColor: theme.buttonColor1 }]}
              >
                <CommonText style={[styles.buttonLabel, { color: theme.buttonTextColor1 }]}>{language.approvalsRetry ?? ''}</CommonText>
              </CommonTouchableOpacity>
            </View>
          ) : null}
          {listing.kind === 'ready' && listing.rows.length === 0 ? (
            <CommonText style={styles.message} testID="approvals-none">
              {language.approvalsNone ?? ''}
            </CommonText>
          ) : null}
          {listing.kind === 'ready'
            ? listing.rows.map((row) => <ApprovalRow key={keyOf(row)} row={row} onRevoke={() => void revoke(row)} />)
            : null}
        </ScrollView>
      </View>
    </NoticeHost>
  );
}

/**
 * Draws one allowance from its row alone and leaves the revoke to the parent. A row at zero stays
 * visible, marked as revoked and without a button, so the user sees the result in place.
 */
function ApprovalRow({ row, onRevoke }: { row: Allowance; onRevoke: () => void }) {
  const theme = useTheme();
  const language = useLanguage();
  const revoked = row.allowance === 0n;
  // Unlimited is tested first, as the raw figure would be a number of up to 78 digits. Otherwise
  // the base units are scaled by the token's decimals: 50000000n at 6 decimals becomes 50.0,
  // followed by the symbol.
  const amount = isUnlimited(row.allowance)
    ? (language.approvalUnlimited ?? '')
    : `${formatNumber(EthersUtils.formatUnits(row.allowance, row.decimals), SHOWN_DECIMALS)} ${row.symbol}`;
  // The visible label is the same on all rows, so the accessible one adds the token and the
  // spender's name, or the address when it has no name.
  const revokeLabel = fillText(language.approvalRevokeFor ?? '', { symbol: row.symbol, spender: row.spenderName ?? row.spender });
  return (
    <View style={styles.row} testID="approval-row">
      <View style={styles.text}>
        <View style={styles.line}>
          <CommonText style={styles.symbol}>{row.symbol}</CommonText>
          <CommonText style={styles.amount} testID="approval-amount">
            {revoked ? (language.approvalRevoked ?? '') : amount}
          </CommonText>
        </View>
        <CommonText style={[styles.spender, { color: theme.alternativeTextColor }]}>
          {`${language.approvalSpender ?? ''}${row.spenderName ? `: ${row.spenderName}` : ''}`}
        </CommonText>
        {/* The whole address: a spender is told apart by every character. */}
        <CommonText style={[styles.address, { color: theme.alternativeTextColor }]} selectable>
          {row.spender}
        </CommonText>
      </View>
      {revoked ? null : (
        <CommonTouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={revokeLabel}
          onPress={onRevoke}
          style={[styles.revoke, { borderColor: theme.textColor1 }]}
          testID="approval-revoke"
        >
          <CommonText style={styles.revokeLabel}>{language.approvalRevoke ?? ''}</CommonText>
        </CommonTouchableOpacity>
      )}
    </View>
  );
}

/**
 * The text column takes the free width, so the revoke button keeps its size. The amount may shrink
 * and wrap, which leaves room for the symbol beside a long figure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  explained: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 12 },
  message: { fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  failed: { paddingBottom: 12 },
  button: { marginHorizontal: 16, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12, ...rowDivider },
  text: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  symbol: { fontSize: 16, fontWeight: 'bold' },
  amount: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  spender: { fontSize: 12, marginTop: 4 },
  address: { fontSize: 11, marginTop: 2 },
  revoke: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  revokeLabel: { fontSize: 14, fontWeight: '600' },
});

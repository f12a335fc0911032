import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonLoading } from '../../../components/overlays/CommonLoading';
import { CommonText } from '../../../components/CommonText';
import { applicationProperties } from '../../../config/applicationProperties';
import { WebView } from '../../../platform/webView';
import { useLanguage, useTheme } from '../../../store/hooks';
import { explorerPageAddress } from './explorerPageAddress';
import { WalletHeader } from '../WalletHeader';

// The overlay takes every touch, so it must not outlive a page that never reports back.
const LOAD_LIMIT_MS = 20000;

export interface TransactionDetailBodyProps {
  hash: string;
  onBack: () => void;
}

// The explorer's own page of the transaction. The web view consumes the back key while it has an
// earlier page to go back to, so the key leaves the screen only from the first page; the header
// leaves at once.
export function TransactionDetailBody({ hash, onBack }: TransactionDetailBodyProps) {
  const language = useLanguage();
  const theme = useTheme();
  const address = explorerPageAddress(applicationProperties.activeNetwork.blockExplorerUrl, hash);
  const [notice, setNotice] = useState<string>();
  const loaded = useRef(false);

  useEffect(() => {
    if (!address) return undefined;
    CommonLoading.show();
    const timer = setTimeout(() => {
      if (loaded.current) return;
      CommonLoading.hide();
      setNotice('The explorer page did not finish loading.');
    }, LOAD_LIMIT_MS);
    return () => {
      clearTimeout(timer);
      CommonLoading.hide();
    };
  }, [address]);

  const pageFailed = () => {
    loaded.current = true;
    CommonLoading.hide();
    setNotice('The explorer page did not finish loading.');
  };

  const pageLoaded = () => {
    loaded.current = true;
    setNotice(undefined);
    CommonLoading.hide();
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor1 }]}>
      <WalletHeader title={language.transactionDetail ?? ''} onBack={onBack} height={44} />
      {notice ? <CommonText style={styles.notice}>{notice}</CommonText> : null}
      {address ? (
        <WebView
          uri={address}
          title={language.transactionDetail ?? ''}
          onPageLoaded={pageLoaded}
          onLoadFailed={pageFailed}
          style={styles.page}
        />
      ) : (
        <CommonText style={styles.notice}>{language.noValidHash}</CommonText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  notice: { padding: 16, textAlign: 'center' },
});

/*
 * Runs the camera view of both scanner screens and passes on the first text it reads. QrReader
 * calls onRead, a ref lets a single call through, and handOver then closes the scanner with the
 * text as a route parameter. The back button leaves without handing anything over.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonBackButton } from '../../../components/CommonBackButton';
import type { ScannerParams } from '../../../navigation/types';
import { QrReader } from '../../../platform/qrReader';
import { useAppSelector, useLanguage } from '../../../store/hooks';
import { handOver, type ScannerNavigation } from './scannerHandOver';

export interface ScannerBodyProps {
  params: ScannerParams;
  navigation: ScannerNavigation;
}

export function ScannerBody({ params, navigation }: ScannerBodyProps) {
  const insets = useSafeAreaInsets();
  const language = useLanguage();
  // A ref rather than state, because it must change at once: two reads can arrive before a render
  // would show new state.
  const read = useRef(false);
  // The PIN pad only hides the screens behind it; the camera must not run there.
  const locked = useAppSelector((s) => s.UserReducer.locked);
  const onRead = (text: string) => {
    // Later reads of the same or another code are dropped, so the navigation is not popped twice.
    if (read.current) return;
    read.current = true;
    handOver(params, navigation, text);
  };
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <CommonBackButton color="black" onPress={() => navigation.goBack()} />
      </View>
      <QrReader onRead={onRead} showMarker paused={locked} texts={language} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center' },
});

import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CommonAlert } from '../components/overlays/CommonAlert';
import { CommonLoading } from '../components/overlays/CommonLoading';
import { CommonSelect } from '../components/CommonSelect';
import { NoticeHost } from '../components/overlays/NoticeHost';
import { RepairNotices } from '../components/overlays/RepairNotices';
import { store } from '../store/store';
import { ApplicationNavigator } from './ApplicationNavigator';

// Known before the first render, so the app draws in its first pass rather than once the insets
// have been measured. A browser page has none: its viewport stays clear of any notch.
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The overlays come after the navigator so they draw above every screen; the clipping keeps the
// bottom sheet, parked below the screen's edge, out of sight.
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <View style={styles.root}>
          <StatusBar hidden={false} backgroundColor="rgb(31,31,31)" barStyle="light-content" />
          <ApplicationNavigator />
          <CommonLoading ref={(ref) => CommonLoading.setRef(ref)} />
          <CommonSelect ref={(ref) => CommonSelect.setRef(ref)} />
          <CommonAlert ref={(ref) => CommonAlert.setRef(ref)} />
          <NoticeHost />
          <RepairNotices />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

import { NavigationContainer } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { drawUnseen } from '../platform/unseenDrawing';
import { SampleAssetRows } from '../screens/wallet/home/AssetsScreen';
import { store } from '../store/store';
import { SignedInStack } from './SignedInStack';

let drawn = false;

// Home with its navigators and tab bars, and two sample asset rows (the wallet's own are not
// read yet), drawn once unseen while the PIN is typed, so the draw after the right PIN is not
// their first run. It reads the store as it stands, without the wallet, and changes nothing in it.
export function warmUpSignedIn(): void {
  if (drawn || store.getState().UserReducer.loggedIn) return;
  drawn = true;
  const { width, height } = Dimensions.get('window');
  const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const drop = drawUnseen(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <SignedInStack />
          <SampleAssetRows />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // PIN digits typed faster than the idle draw: the real home takes over, and an unfinished
  // unseen tree would stay held in memory behind it.
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().UserReducer.loggedIn) return;
    unsubscribe();
    drop();
  });
}

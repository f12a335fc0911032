import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { CommonLoading } from '../components/CommonLoading';
import { NoticeHost } from '../components/NoticeHost';
import { store } from '../store/store';
import { ApplicationNavigator } from './ApplicationNavigator';

// The overlays come after the navigator so they draw above every screen.
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <StatusBar hidden={false} backgroundColor="rgb(31,31,31)" barStyle="light-content" />
        <ApplicationNavigator />
        <CommonLoading ref={(ref) => CommonLoading.setRef(ref)} />
        <NoticeHost />
      </SafeAreaProvider>
    </Provider>
  );
}

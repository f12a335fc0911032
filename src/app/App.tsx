import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../store/store';
import { ApplicationNavigator } from './ApplicationNavigator';

export function App() {
  return (
    <Provider store={store}>
      <StatusBar hidden={false} backgroundColor="rgb(31,31,31)" barStyle="light-content" />
      <ApplicationNavigator />
    </Provider>
  );
}

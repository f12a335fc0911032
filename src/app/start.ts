import { LogBox } from 'react-native';
import { appName } from '../config/appName';
import { registerRoot } from '../platform/rootRegistration';
import { EtherProviderModule } from '../services/EtherProviderModule';
import { store } from '../store/store';
import { App } from './App';
import { setUpPush } from './pushSetup';

export function start(): void {
  // The one chain connection lives as long as the process.
  EtherProviderModule.getProvider();
  LogBox.ignoreAllLogs(true);
  setUpPush(store);
  registerRoot(appName.name, App);
}

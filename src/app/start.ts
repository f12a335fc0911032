import { LogBox } from 'react-native';
import { appName } from '../config/appName';
import { registerRoot } from '../platform/rootRegistration';
import { App } from './App';
import { loadDeferredAppAfterFirstScreen } from './loadDeferredApp';

export function start(): void {
  LogBox.ignoreAllLogs(true);
  registerRoot(appName.name, App);
  // The chain library, the chain connection and push set-up follow the first screen.
  loadDeferredAppAfterFirstScreen();
}

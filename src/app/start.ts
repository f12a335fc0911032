import { LogBox } from 'react-native';
import { registerRoot } from '../platform/rootRegistration';
import { appName } from '../config/appName';
import { App } from './App';

export function start(): void {
  LogBox.ignoreAllLogs(true);
  registerRoot(appName.name, App);
}

import { LogBox } from 'react-native';
import { appName } from '../config/appName';
import { repairAccessibility } from '../platform/accessibilityRepairs';
import { registerRoot } from '../platform/rootRegistration';
import { App } from './App';
import { launchReadsSettled } from './launchReads';
import { loadDeferredAppAfterFirstScreen } from './loadDeferredApp';

// A store slow to answer must not hold the whole app back.
export const LAUNCH_READ_WAIT_MS = 200;

function launchReadsOrTimeLimit(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LAUNCH_READ_WAIT_MS);
    void launchReadsSettled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function start(): void {
  LogBox.ignoreAllLogs(true);
  repairAccessibility();
  // Where the platform lets the app choose, it is mounted once the first screen's stored answers
  // are in: its first render is then that screen, not an empty frame.
  registerRoot(appName.name, App, launchReadsOrTimeLimit());
  // The chain library, the chain connection and push set-up follow the first screen.
  loadDeferredAppAfterFirstScreen();
}

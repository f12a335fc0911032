import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './rootRegistration';

// The loader of the web build's split chunks (what `import()` calls), which `expo` itself would
// bring; required, since its source does not type-check on its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// A browser has no host that mounts the app: run it into the page's root element once `mountAfter`
// has settled.
export const registerRoot = function registerRoot(name: string, component: ComponentType, mountAfter: Promise<void>): void {
  AppRegistry.registerComponent(name, () => component);
  void mountAfter.then(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
} satisfies RegisterRoot;

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './rootRegistration';

// The platform mounts the component registered under the app's name, when it likes: `_mountAfter`
// cannot hold it back.
export const registerRoot = function registerRoot(name: string, component: ComponentType, _mountAfter: Promise<void>): void {
  AppRegistry.registerComponent(name, () => component);
} satisfies RegisterRoot;

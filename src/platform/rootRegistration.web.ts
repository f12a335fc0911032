import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// A browser has no host that mounts the app: run it into the page's root element.
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

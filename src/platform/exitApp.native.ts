/*
 * Leaves the app by handing over to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';
import type { ExitApp } from './exitApp';

export const exitApp = function exitApp(): void {
  BackHandler.exitApp();
} satisfies ExitApp;

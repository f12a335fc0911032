/*
 * Passes hardware back presses to listeners, with historyMoved fixed to false; a listener's true
 * stops React Native from asking those registered earlier.
 */
import { BackHandler } from 'react-native';
import type { AddBackListener, BackListener, Unsubscribe } from './backHandler';

export type { BackEvent, BackListener, Unsubscribe } from './backHandler';

export const addBackListener = function addBackListener(listener: BackListener): Unsubscribe {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => listener({ historyMoved: false }));
  return () => subscription.remove();
} satisfies AddBackListener;

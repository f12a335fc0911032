import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Texts } from '../languages/LanguageTable';
import type { CameraErrorTextKey } from './cameraError';

// The reader's texts, in the language of the screen that shows it.
export type QrReaderTexts = Pick<Texts, 'cameraView' | 'cameraStarting' | 'cameraAskAgain' | 'cameraOpenSettings' | CameraErrorTextKey>;

export interface QrReaderProps {
  // Called once, with the text of the first code read; the reader stops then.
  onRead: (text: string) => void;
  showMarker?: boolean;
  // While true the camera is off (the app is locked behind its PIN); it starts again after.
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  texts: QrReaderTexts;
}

// The live camera view that reads one QR code.
export type QrReaderView = (props: QrReaderProps) => ReactNode;

export declare const QrReader: QrReaderView;

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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

export function QrReader({ style, texts }: QrReaderProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>{texts.cameraUnavailable}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  text: { color: '#fff', textAlign: 'center' },
});

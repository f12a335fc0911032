import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface QrReaderProps {
  // Called once, with the text of the first code read; the reader stops then.
  onRead: (text: string) => void;
  showMarker?: boolean;
  // While true the camera is off (the app is locked behind its PIN); it starts again after.
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function QrReader({ style }: QrReaderProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>The camera QR reader is not available on this platform.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  text: { color: '#fff', textAlign: 'center' },
});

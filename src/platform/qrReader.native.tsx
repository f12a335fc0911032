import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { cameraErrorMessage } from './cameraError';
import type { QrReaderProps } from './qrReader';

export type { QrReaderProps } from './qrReader';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrReader({ onRead, showMarker = true, style }: QrReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Set once the one permission request has been answered; the ref stops a second request meanwhile.
  const [asked, setAsked] = useState(false);
  const asking = useRef(false);
  const [mountFailed, setMountFailed] = useState(false);
  // The camera reports a code on every frame it sees it; only the first one counts, and scanning
  // stops once it has.
  const done = useRef(false);
  const [scanned, setScanned] = useState(false);

  useEffect(() => {
    if (!permission || permission.granted || asking.current || !permission.canAskAgain) return;
    asking.current = true;
    void requestPermission()
      .catch(() => undefined)
      .finally(() => setAsked(true));
  }, [permission, requestPermission]);

  const read = ({ data }: BarcodeScanningResult) => {
    if (done.current) return;
    done.current = true;
    setScanned(true);
    onRead(data);
  };

  const refused = permission !== null && !permission.granted && (asked || !permission.canAskAgain);
  if (refused || mountFailed) {
    return (
      <View style={[styles.box, styles.failure, style]} accessibilityRole="alert">
        <Text style={styles.failureText}>{cameraErrorMessage(mountFailed ? 'inUse' : 'permission')}</Text>
        {refused && !permission.canAskAgain ? (
          <Pressable accessibilityRole="button" onPress={() => void Linking.openSettings()} style={styles.settings}>
            <Text style={styles.settingsText}>Open settings</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    <View style={[styles.box, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={scanned ? undefined : read}
          onMountError={() => setMountFailed(true)}
        />
      ) : null}
      {showMarker ? (
        <View style={styles.markerArea} pointerEvents="none">
          <View style={styles.marker} testID="qr-marker" />
          {permission?.granted ? null : <Text style={styles.startingText}>Starting the camera…</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  markerArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 240, height: 240, borderWidth: 2, borderColor: '#00ff00', borderRadius: 8 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: '#fff', fontSize: 16, textAlign: 'center' },
  settings: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: '#fff', borderRadius: 6 },
  settingsText: { color: '#fff', fontSize: 14 },
  startingText: { color: '#fff', fontSize: 14, marginTop: 16 },
});

import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { appState } from './appState';
import { CAMERA_ERROR_TEXT } from './cameraError';
import { log } from './log';
import type { QrReaderProps, QrReaderView } from './qrReader';

export type { QrReaderProps } from './qrReader';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export const QrReader = function QrReader({ onRead, showMarker = true, paused = false, style, texts }: QrReaderProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Set once the first permission request has been answered; the ref stops a second one meanwhile.
  const [asked, setAsked] = useState(false);
  const asking = useRef(false);
  const [mountFailed, setMountFailed] = useState(false);
  // The camera reports a code on every frame it sees it; only the first one counts, and scanning
  // stops once it has.
  const done = useRef(false);
  const [scanned, setScanned] = useState(false);

  const ask = () => {
    if (asking.current) return;
    asking.current = true;
    // The permission dialog is the app's own: the pause behind it is no leave.
    void appState
      .whileOwnDialog(requestPermission)
      // An answer that cannot be had leaves the refusal on screen with its way out.
      .catch((error) => log.debug('Camera permission not asked', error))
      .finally(() => {
        asking.current = false;
        setAsked(true);
      });
  };

  useEffect(() => {
    if (!permission || permission.granted || asked || !permission.canAskAgain) return;
    ask();
  });

  // The user may have allowed the camera in the phone's settings meanwhile: read it again on return.
  useEffect(
    () =>
      appState.onChange((presence) => {
        // A read that fails keeps the answer on screen.
        if (presence === 'active') getPermission().catch((error) => log.debug('Camera permission not read again', error));
      }),
    [getPermission],
  );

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
        <Text style={styles.failureText}>{texts[CAMERA_ERROR_TEXT[mountFailed ? 'inUse' : 'permission']]}</Text>
        {refused ? (
          // Android lets the app ask once more after a first refusal; after that only the settings can.
          <Pressable
            accessibilityRole="button"
            onPress={() => (permission.canAskAgain ? ask() : void Linking.openSettings())}
            style={styles.settings}
          >
            <Text style={styles.settingsText}>{permission.canAskAgain ? texts.cameraAskAgain : texts.cameraOpenSettings}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Unmounted while paused, which stops the camera on both platforms (iOS alone has "active").
  const running = permission?.granted === true && !paused && !scanned;
  return (
    <View style={[styles.box, style]}>
      {running ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={read}
          onMountError={() => setMountFailed(true)}
        />
      ) : null}
      {showMarker ? (
        <View style={styles.markerArea} pointerEvents="none">
          <View style={styles.marker} testID="qr-marker" />
          {permission?.granted ? null : <Text style={styles.startingText}>{texts.cameraStarting}</Text>}
        </View>
      ) : null}
    </View>
  );
} satisfies QrReaderView;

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

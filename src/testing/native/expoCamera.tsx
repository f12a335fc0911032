import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

// Stand-in for expo-camera: the permission the test sets, and a camera that sees the test's code
// (reported on two frames in a row, as a real camera does while the code stays in view).
interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

export const fakeCamera = {
  code: 'ethereum:0x0000000000000000000000000000000000000000',
  // What the user answers when asked.
  answer: 'granted' as 'granted' | 'denied',
  initial: { granted: false, canAskAgain: true, status: 'undetermined' } as Permission,
  requests: 0,
  scannerSettings: undefined as unknown,
};

export function useCameraPermissions(): [Permission | null, () => Promise<Permission>] {
  const [permission, setPermission] = useState<Permission | null>(null);
  // Like the real hook, the stored permission arrives after the first render.
  useEffect(() => {
    let mounted = true;
    Promise.resolve().then(() => mounted && setPermission(fakeCamera.initial));
    return () => {
      mounted = false;
    };
  }, []);
  const request = useCallback(async () => {
    fakeCamera.requests += 1;
    const granted = fakeCamera.answer === 'granted';
    const answered: Permission = { granted, canAskAgain: granted, status: granted ? 'granted' : 'denied' };
    setPermission(answered);
    return answered;
  }, []);
  return [permission, request];
}

interface CameraViewProps {
  barcodeScannerSettings?: unknown;
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}

// One picture per mount.
export function CameraView({ barcodeScannerSettings, onBarcodeScanned }: CameraViewProps) {
  const takePicture = useEffectEvent(() => {
    fakeCamera.scannerSettings = barcodeScannerSettings;
    onBarcodeScanned?.({ type: 'qr', data: fakeCamera.code });
    onBarcodeScanned?.({ type: 'qr', data: fakeCamera.code });
  });
  useEffect(() => takePicture(), []);
  return <View testID="camera-view" />;
}

import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Platform, View } from 'react-native';

// Stand-in for expo-camera: the phone's camera permission, the user's answers to its dialog, and a
// camera that sees the test's code (reported on two frames in a row, as a real camera does while
// the code stays in view). The permission follows expo-modules-core: iOS answers a denial with
// canAskAgain false (EXPermissionsService: denied is final); Android keeps canAskAgain true after a
// first denial (shouldShowRequestPermissionRationale) and turns it false at the second. A denial
// made for good is not asked again: the request answers at once, no dialog shows.
interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

const UNDETERMINED: Permission = { granted: false, canAskAgain: true, status: 'undetermined' };

export const fakeCamera = {
  code: 'ethereum:0x0000000000000000000000000000000000000000',
  // What the user answers when the dialog shows.
  answer: 'granted' as 'granted' | 'denied',
  // The phone's own record of the permission.
  system: { ...UNDETERMINED } as Permission,
  denials: 0,
  // Dialogs shown.
  requests: 0,
  scannerSettings: undefined as unknown,
  // Cameras running now.
  running: 0,

  reset(): void {
    Object.assign(fakeCamera, {
      answer: 'granted',
      system: { ...UNDETERMINED },
      denials: 0,
      requests: 0,
      scannerSettings: undefined,
      running: 0,
    });
  },

  // The user turns the camera on for the app in the phone's settings.
  grantInSettings(): void {
    fakeCamera.system = { granted: true, canAskAgain: true, status: 'granted' };
  },

  // A permission already answered before the test (granted, or refused for good).
  preset(permission: 'granted' | 'refusedForGood'): void {
    fakeCamera.system =
      permission === 'granted'
        ? { granted: true, canAskAgain: true, status: 'granted' }
        : { granted: false, canAskAgain: false, status: 'denied' };
  },
};

async function getCameraPermissionsAsync(): Promise<Permission> {
  return { ...fakeCamera.system };
}

async function requestCameraPermissionsAsync(): Promise<Permission> {
  const { system } = fakeCamera;
  if (system.granted || !system.canAskAgain) return { ...system };
  fakeCamera.requests += 1;
  if (fakeCamera.answer === 'granted') {
    fakeCamera.system = { granted: true, canAskAgain: true, status: 'granted' };
  } else {
    fakeCamera.denials += 1;
    const canAskAgain = Platform.OS === 'android' && fakeCamera.denials < 2;
    fakeCamera.system = { granted: false, canAskAgain, status: 'denied' };
  }
  return { ...fakeCamera.system };
}

// As expo-modules-core's permission hook: the stored permission is read after the first render;
// request and get both update what the hook holds.
export function useCameraPermissions(): [Permission | null, () => Promise<Permission>, () => Promise<Permission>] {
  const [permission, setPermission] = useState<Permission | null>(null);
  const get = useCallback(async () => {
    const answer = await getCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  }, []);
  const request = useCallback(async () => {
    const answer = await requestCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  }, []);
  useEffect(() => {
    let mounted = true;
    void getCameraPermissionsAsync().then((answer) => mounted && setPermission(answer));
    return () => {
      mounted = false;
    };
  }, []);
  return [permission, request, get];
}

interface CameraViewProps {
  active?: boolean;
  barcodeScannerSettings?: unknown;
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}

// The camera runs while the view is mounted and active; one picture per start.
export function CameraView({ barcodeScannerSettings, onBarcodeScanned, active = true }: CameraViewProps) {
  const takePicture = useEffectEvent(() => {
    fakeCamera.scannerSettings = barcodeScannerSettings;
    onBarcodeScanned?.({ type: 'qr', data: fakeCamera.code });
    onBarcodeScanned?.({ type: 'qr', data: fakeCamera.code });
  });
  useEffect(() => {
    if (!active) return undefined;
    fakeCamera.running += 1;
    takePicture();
    return () => {
      fakeCamera.running -= 1;
    };
  }, [active]);
  return <View testID="camera-view" />;
}

import { CameraError, cameraErrorKind } from './cameraError';

// The browser's camera, which only the web QR reader uses.
export interface CameraStream {
  // The live picture, for a video element of the platform.
  source: MediaStream;
  stop(): void;
}

// The back camera when there is one; `ideal`, never `exact`, so a device without it still works.
const CONSTRAINTS: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

export async function openCamera(): Promise<CameraStream> {
  // Missing outside a secure context and in browsers without media capture.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new CameraError('unavailable');
  let source: MediaStream;
  try {
    source = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
  } catch (error) {
    throw new CameraError(cameraErrorKind(error), { cause: error });
  }
  return { source, stop: () => source.getTracks().forEach((track) => track.stop()) };
}

import { CameraError } from './cameraError';

export interface CameraStream {
  // The live picture, for a video element of the platform.
  source: MediaStream;
  stop(): void;
}

export function openCamera(): Promise<CameraStream> {
  return Promise.reject(new CameraError('unavailable'));
}

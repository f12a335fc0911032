// Why the camera could not be opened, as far as the platform tells.
export type CameraErrorKind = 'permission' | 'notFound' | 'constraints' | 'inUse' | 'unavailable';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    options?: { cause?: unknown },
  ) {
    super(cameraErrorMessage(kind), options);
    this.name = 'CameraError';
  }
}

// The names the media-capture standard gives its refusals.
const KIND_BY_NAME: Record<string, CameraErrorKind> = {
  NotAllowedError: 'permission',
  PermissionDeniedError: 'permission',
  SecurityError: 'permission',
  NotFoundError: 'notFound',
  DevicesNotFoundError: 'notFound',
  OverconstrainedError: 'constraints',
  ConstraintNotSatisfiedError: 'constraints',
  NotReadableError: 'inUse',
  TrackStartError: 'inUse',
  AbortError: 'inUse',
};

export function cameraErrorKind(error: unknown): CameraErrorKind {
  if (error instanceof CameraError) return error.kind;
  const name = typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
  return KIND_BY_NAME[name] ?? 'unavailable';
}

export function cameraErrorMessage(kind: CameraErrorKind): string {
  switch (kind) {
    case 'permission':
      return 'Camera access was refused. Allow the camera for this app, then open the scanner again.';
    case 'notFound':
      return 'No camera was found on this device.';
    case 'constraints':
      return 'The camera cannot give a picture the scanner can use.';
    case 'inUse':
      return 'The camera could not be started. It may be in use by another app.';
    case 'unavailable':
      return 'The camera cannot be used here.';
  }
}

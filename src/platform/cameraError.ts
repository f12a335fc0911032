import type { LanguageKey } from '../languages/en';
import { TextError } from '../languages/TextError';

// Why the camera could not be opened, as far as the platform tells.
export type CameraErrorKind = 'permission' | 'notFound' | 'constraints' | 'inUse' | 'unavailable';

// The text of each kind, for the screen to word in the language in use.
export const CAMERA_ERROR_TEXT = {
  permission: 'cameraRefused',
  notFound: 'cameraNotFound',
  constraints: 'cameraNoPicture',
  inUse: 'cameraInUse',
  unavailable: 'cameraUnavailable',
} as const satisfies Record<CameraErrorKind, LanguageKey>;

export type CameraErrorTextKey = (typeof CAMERA_ERROR_TEXT)[CameraErrorKind];

export class CameraError extends TextError {
  constructor(
    readonly kind: CameraErrorKind,
    options?: { cause?: unknown },
  ) {
    super(CAMERA_ERROR_TEXT[kind], {}, options);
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

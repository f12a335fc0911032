/*
 * Follows a thrown value to its camera error kind, and a kind to the text a CameraError carries.
 */
import { en } from '../languages/en';
import { CAMERA_ERROR_TEXT, CameraError, cameraErrorKind } from './cameraError';

/**
 * The kind is looked up by name alone, so a plain Error with its name overwritten is enough to
 * stand in for a browser's refusal.
 */
function domError(name: string): Error {
  const error = new Error('refused');
  error.name = name;
  return error;
}

test.each([
  ['NotAllowedError', 'permission'],
  ['SecurityError', 'permission'],
  ['NotFoundError', 'notFound'],
  ['OverconstrainedError', 'constraints'],
  ['NotReadableError', 'inUse'],
  ['TypeError', 'unavailable'],
])('%s means %s', (name, kind) => {
  expect(cameraErrorKind(domError(name))).toBe(kind);
});

// Neither value has a name to look up, and undefined must not make the property check itself
// throw.
test('anything else, or a thrown non-error, is an unusable camera', () => {
  expect(cameraErrorKind('nope')).toBe('unavailable');
  expect(cameraErrorKind(undefined)).toBe('unavailable');
});

test('a camera error keeps its kind and carries the key of its text', () => {
  const error = new CameraError('notFound');
  expect(cameraErrorKind(error)).toBe('notFound');
  expect(error.key).toBe(CAMERA_ERROR_TEXT.notFound);
  expect(error.message).toBe(en[error.key]);
  expect(error.message).toBe('No camera was found on this device.');
});

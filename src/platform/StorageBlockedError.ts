// The platform does not let the app keep data at all: a private window, site data blocked by
// the user or a policy, or a context without storage. Nothing written now would be kept.
export class StorageBlockedError extends Error {
  constructor(reason: string) {
    super(`The app cannot keep data here: ${reason}`);
    this.name = 'StorageBlockedError';
  }
}

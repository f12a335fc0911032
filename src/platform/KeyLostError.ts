// The data key of a whole namespace is gone (the phone's key store lost it, or a backup came back
// without it) while the namespace was in use: none of its values can be opened again, and a new key
// must not be made over them unasked. Callers tell it apart from one damaged value.
export class KeyLostError extends Error {
  constructor(
    readonly namespace: string,
    reason: string,
  ) {
    super(`The data key of the encrypted store "${namespace}" ${reason}`);
    this.name = 'KeyLostError';
  }
}

// The stored bytes of a key cannot be turned back into its value (outside damage, or a value
// sealed under a key that is gone). Callers tell it apart from a store that fails.
export class UnreadableValueError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`The stored value of "${key}" ${reason}`);
    this.name = 'UnreadableValueError';
  }
}

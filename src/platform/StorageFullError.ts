// A write was refused for want of room: the device (or the browser's share of it) is full.
// What was stored before is still there.
export class StorageFullError extends Error {
  constructor(readonly key: string) {
    super(`There is no room left to save "${key}"`);
    this.name = 'StorageFullError';
  }
}

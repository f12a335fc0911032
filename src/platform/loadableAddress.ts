// Its own module: the web view's web file cannot import its shared name, which resolves to itself.
export function isLoadableAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not an address at all: nothing to load.
    return false;
  }
}

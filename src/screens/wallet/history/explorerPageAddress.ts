const TRANSACTION_HASH = /^0x[0-9a-fA-F]{64}$/;

// The explorer's page of one transaction. A hash that is not 0x and 64 hex digits never goes into
// the address, so a stored or served text cannot point the web view elsewhere.
export function explorerPageAddress(blockExplorerUrl: string, hash: unknown): string | undefined {
  if (typeof hash !== 'string' || !TRANSACTION_HASH.test(hash)) return undefined;
  return `${blockExplorerUrl}tx/${hash}`;
}

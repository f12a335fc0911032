import { getBigInt } from 'ethers';

// The node's estimate plus 20 %, never less than the caller's figure: a transfer to a new token
// holder or a payment to a contract needs more than a plain transfer's 38000.
export function gasLimitFor(given: bigint | number | undefined, estimate: bigint): bigint {
  const padded = (estimate * 12n) / 10n;
  const floor = given === undefined ? 0n : getBigInt(given);
  return padded > floor ? padded : floor;
}

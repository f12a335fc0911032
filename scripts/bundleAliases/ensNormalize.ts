// The app resolves no ENS names, so ethers' name normalisation (26 KiB gzip of tables) stays out
// of the build; a name reaching it is refused.
export function ens_normalize(name: string): string {
  throw new Error(`ENS names are not supported: ${name}`);
}

// The app reads no crowdsale wallet file, so ethers' code for it stays out of the build (keystore
// files are read and written: the backup file).
function refuse(): never {
  throw new Error('Crowdsale wallet files are not supported');
}

export const isCrowdsaleJson = refuse;
export const decryptCrowdsaleJson = refuse;

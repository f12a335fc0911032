// The app reads and writes no JSON wallet (keystore or crowdsale file), so ethers' code for them,
// with the AES and scrypt behind it, stays out of the build.
function refuse(): never {
  throw new Error('JSON keystores are not supported');
}

export const isKeystoreJson = refuse;
export const decryptKeystoreJson = refuse;
export const decryptKeystoreJsonSync = refuse;
export const encryptKeystoreJson = refuse;
export const encryptKeystoreJsonSync = refuse;
export const isCrowdsaleJson = refuse;
export const decryptCrowdsaleJson = refuse;

// The app reads and writes no JSON keystore, so ethers' AES (for keystores only) stays out of
// the benches' esbuild bundles; the app's bundles leave out the keystore code itself (jsonWallets.ts).
function refuse(): never {
  throw new Error('JSON keystores are not supported');
}

export class CTR {
  constructor() {
    refuse();
  }
}

export class CBC {
  constructor() {
    refuse();
  }
}

export function pkcs7Strip(): Uint8Array {
  return refuse();
}

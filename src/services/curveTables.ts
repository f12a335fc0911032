import { secp256k1 } from '@noble/curves/secp256k1';

// ethers multiplies by the curve's base point through noble's secp256k1 with 8-bit windows, whose
// table (4,224 points) is built at the first use: tens of milliseconds in a fresh page or on a
// phone, paid by the first phrase or unlock. A wallet makes a few such products per phrase or
// signature, so 4-bit windows (a table of 520 points) cost far less first and well under a
// millisecond more each time after.
const BASE_WINDOW_BITS = 4;

secp256k1.ProjectivePoint.BASE._setWindowSize(BASE_WINDOW_BITS);

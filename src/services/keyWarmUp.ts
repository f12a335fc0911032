import { Mnemonic, Wallet } from 'ethers';
import { chainCrypto } from '../platform/chainCrypto';
import { prepareCurveTables } from './curveTables';
import { derivePrivateKey } from './hdKey';
import { DERIVATION_PATH } from './WalletCore';

// The next turn of the event loop: a tap that came in meanwhile is handled first.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The key code's first run costs tens of milliseconds (the curve's table, the word list, the
// script engine's first compile of the hash and curve code, the platform's first PBKDF2): it is
// run once on a throwaway phrase while the user is busy with the first screen, so neither an
// unlock nor a phrase pays it. Each part runs in a turn of its own, so a tap on the PIN pad waits
// for one part at most, never for the whole.
export async function warmUpKeyDerivation(): Promise<void> {
  try {
    await nextTurn();
    const phrase = Mnemonic.fromEntropy(new Uint8Array(16)).phrase;
    await nextTurn();
    const seed = await chainCrypto.bip39Seed(phrase);
    await nextTurn();
    prepareCurveTables();
    await nextTurn();
    const key = derivePrivateKey(seed, DERIVATION_PATH);
    await nextTurn();
    void new Wallet(key).address;
  } catch {
    // A warm-up that fails costs the first real use its time, nothing more.
  }
}

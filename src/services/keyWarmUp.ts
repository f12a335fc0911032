import { Mnemonic } from 'ethers';
import { chainCrypto } from '../platform/chainCrypto';
import { englishWordlist } from './englishWordlist';
import { log } from '../platform/log';

// The next turn of the event loop: a tap that came in meanwhile is handled first.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The key code's first run pays for the word list's index and the platform's first PBKDF2: both
// run once on a throwaway phrase while the user is busy with the first screen, each in a turn of its own so
// a tap waits for one part at most. The curve stays out: its table is built by the first real key
// (see curveTables), after the user's last tap, never between taps on the PIN pad.
export async function warmUpKeyDerivation(): Promise<void> {
  try {
    await nextTurn();
    const phrase = Mnemonic.fromEntropy(new Uint8Array(16), undefined, englishWordlist).phrase;
    await nextTurn();
    await chainCrypto.bip39Seed(phrase);
  } catch (error) {
    // A warm-up that fails costs the first real use its time, nothing more.
    log.debug('Key derivation not warmed up', error);
  }
}

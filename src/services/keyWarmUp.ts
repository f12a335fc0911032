import { log } from '../platform/log';
import { WalletCore } from './WalletCore';

// The next turn of the event loop: a tap that came in meanwhile is handled first.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The phrase of sixteen zero bytes.
const THROWAWAY_PHRASE = `${'abandon '.repeat(11)}about`;

// The key code's first run pays for the platform's first PBKDF2 and HMACs and
// the script's first compiles: all run once, on a throwaway phrase, while the user is busy with the
// first screen. The work comes in pieces of a turn each (the derivation's steps between its
// platform calls hold one public key at most), so a tap waits for one piece at most.
export async function warmUpKeyDerivation(): Promise<void> {
  try {
    await nextTurn();
    await WalletCore.fromMnemonic(THROWAWAY_PHRASE);
  } catch (error) {
    // A warm-up that fails costs the first real use its time, nothing more.
    log.debug('Key derivation not warmed up', error);
  }
}

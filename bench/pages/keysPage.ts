import { chainCrypto } from '../../src/platform/chainCrypto';
import { EtherProviderModule } from '../../src/services/EtherProviderModule';
import { warmUpKeyDerivation } from '../../src/services/keyWarmUp';
import { WalletCore } from '../../src/services/WalletCore';

// The page the key-derivation benchmark loads: the app's own derivation, as the web build has it.
declare global {
  interface Window {
    keyBench: {
      signer(phrase: string): Promise<number>;
      pbkdf2(phrase: string): Promise<number>;
      warmUp(): Promise<void>;
      collectYoungGeneration(): void;
    };
  }
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

// As at the app's start: the platform's crypto for ethers and the one chain connection.
chainCrypto.register();
EtherProviderModule.getProvider();
window.keyBench = {
  signer: (phrase) => timed(() => WalletCore.fromMnemonic(phrase)),
  pbkdf2: (phrase) =>
    timed(async () => {
      const encoder = new TextEncoder();
      const key = await crypto.subtle.importKey('raw', encoder.encode(phrase), 'PBKDF2', false, ['deriveBits']);
      await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt: encoder.encode('mnemonic'), iterations: 2048 }, key, 512);
    }),
  // As the app does once its chain chunk is in.
  warmUp: warmUpKeyDerivation,
  // The page's first scavenge, of what its scripts left in the young generation as they loaded
  // (the bench's browser exposes V8's gc); only to show what that scavenge costs a first use.
  collectYoungGeneration: () => (globalThis as { gc?: (options: { type: 'minor' }) => void }).gc?.({ type: 'minor' }),
};

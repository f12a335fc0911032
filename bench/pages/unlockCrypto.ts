import { getBytes, pbkdf2, Wallet } from 'ethers';
import { KnownSigningKey } from '../../src/services/knownSigningKey';
import { WalletCore } from '../../src/services/WalletCore';

// Run once per fresh engine (Hermes' command-line VM or node): WalletCore's phrase to signer on
// its first use, and once more warm, without the chain connection the app hands the signer. The
// phone derives the seed natively, off the script thread; here a stand-in hands back that seed, so
// both engines time the same script work: the phrase's check, the HD steps, the public keys and
// the address.
declare const BENCH_PHRASE: string;
declare const BENCH_SEED: string;
declare function print(...values: unknown[]): void;

pbkdf2.register(() => BENCH_SEED);

// The signer as WalletCore.fromPrivateKey makes it, less the connection.
const phraseToSigner = async (phrase: string) => new Wallet(new KnownSigningKey(getBytes(await WalletCore.privateKeyOfPhrase(phrase))));

const started = Date.now();
void phraseToSigner(BENCH_PHRASE).then(async (signer) => {
  const first = Date.now() - started;
  const again = Date.now();
  await phraseToSigner(BENCH_PHRASE);
  print(JSON.stringify({ first, warm: Date.now() - again, address: signer.address }));
});

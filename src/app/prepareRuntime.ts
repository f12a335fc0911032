import { randomBytes } from 'ethers';
import { secureRandom } from '../platform/secureRandom';

// Loaded before any other module of the app.
// The ordinary diagnostic log says nothing to anyone.
// eslint-disable-next-line no-console -- silencing it is the point
console.log = () => {};

// Key generation draws from the platform's secure source, never from a seeded PRNG.
randomBytes.register((length: number) => secureRandom.getRandomBytes(length));
randomBytes.lock();

import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { installMemoryLocalStorage } from './src/testing/memoryLocalStorage';

// The React Native preset brings no WebCrypto; the web platform layer needs the real one.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
installMemoryLocalStorage();

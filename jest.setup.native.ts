import { webcrypto } from 'node:crypto';

// Screens that can wait use WebCrypto where the engine has it (Hermes has none, so the app then
// takes the registered native primitives); the tests run with it, as the browser does.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

/**
 * Stops, side by side, the devnets that globalSetup left on globalThis.
 */
export default async function globalTeardown(): Promise<void> {
  const devnets = globalThis.__devnets ?? [];
  globalThis.__devnets = undefined;
  await Promise.all(devnets.map((devnet) => devnet.stop()));
}

import { workerDevnet, type DevnetClient } from './devnetClient';

// Call at the top of a test file that changes the chain: takes evm_snapshot before its tests
// and reverts after them, so the next file on this worker sees the chain as booted.
export function setupChainSnapshot(): DevnetClient {
  const devnet = workerDevnet();
  let id: string | undefined;
  beforeAll(async () => {
    id = await devnet.snapshot();
  });
  afterAll(async () => {
    if (id) await devnet.revert(id);
  });
  return devnet;
}

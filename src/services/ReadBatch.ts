import { Interface, type Provider } from 'ethers';

// Multicall3's address on every public chain (the devnet places its code there too).
export const MULTICALL3_ADDRESS = '0xcA11bde05977b3631167028862bE2a173976CA11';

const multicall = new Interface([
  'function aggregate3((address target, bool allowFailure, bytes callData)[] calls) payable returns ((bool success, bytes returnData)[] returnData)',
  'function getEthBalance(address account) view returns (uint256 balance)',
  'function getCurrentBlockTimestamp() view returns (uint256 timestamp)',
]);

// One contract read: where it goes and how its answer becomes a value.
export interface ContractRead<T> {
  target: string;
  callData: string;
  decode(returnData: string): T;
}

export function contractRead<T>(
  contract: Interface,
  target: string,
  method: string,
  args: unknown[],
  pick: (values: ReadonlyArray<unknown>) => T,
): ContractRead<T> {
  return {
    target,
    callData: contract.encodeFunctionData(method, args),
    decode: (returnData) => pick(contract.decodeFunctionResult(method, returnData)),
  };
}

export function etherBalanceRead(account: string): ContractRead<bigint> {
  return contractRead(multicall, MULTICALL3_ADDRESS, 'getEthBalance', [account], ([balance]) => balance as bigint);
}

export function blockTimestampRead(): ContractRead<bigint> {
  return contractRead(multicall, MULTICALL3_ADDRESS, 'getCurrentBlockTimestamp', [], ([timestamp]) => timestamp as bigint);
}

interface Slot {
  read: ContractRead<unknown>;
  value?: unknown;
  failed: boolean;
}

// Reads gathered and then sent as one eth_call to Multicall3: one round trip for all of them.
// Each read may fail on its own (a revert, or an answer that does not decode, as from an
// address without code); its value is then undefined and the others stand.
export class ReadBatch {
  readonly #slots: Slot[] = [];

  add<T>(read: ContractRead<T>): () => T | undefined {
    const slot: Slot = { read, failed: true };
    this.#slots.push(slot);
    return () => (slot.failed ? undefined : (slot.value as T));
  }

  get size(): number {
    return this.#slots.length;
  }

  // Fails only when the call as a whole fails (no node, no Multicall3).
  async run(provider: Provider): Promise<void> {
    if (this.#slots.length === 0) return;
    const calls = this.#slots.map(({ read }) => ({ target: read.target, allowFailure: true, callData: read.callData }));
    const answer = await provider.call({ to: MULTICALL3_ADDRESS, data: multicall.encodeFunctionData('aggregate3', [calls]) });
    const [results] = multicall.decodeFunctionResult('aggregate3', answer) as unknown as [Array<{ success: boolean; returnData: string }>];
    if (results.length !== this.#slots.length) throw new Error('Multicall3 answered for another number of reads');
    this.#slots.forEach((slot, index) => {
      const { success, returnData } = results[index];
      if (!success) return;
      try {
        slot.value = slot.read.decode(returnData);
        slot.failed = false;
      } catch {
        // Nothing decodable: counts as a failed read.
      }
    });
  }
}

import { AbiCoder, Interface, type FunctionFragment, type JsonRpcApiProvider } from 'ethers';
import { decodeAggregate3, encodeAggregate3, encodedArguments, uintListWords, uintWord } from './multicallCodec';
import { log } from '../platform/log';

// Multicall3's address on every public chain (the devnet places its code there too).
export const MULTICALL3_ADDRESS = '0xcA11bde05977b3631167028862bE2a173976CA11';

const multicall = new Interface([
  'function getEthBalance(address account) view returns (uint256 balance)',
  'function getCurrentBlockTimestamp() view returns (uint256 timestamp)',
]);

const abi = AbiCoder.defaultAbiCoder();

// One contract read: where it goes and how its answer becomes a value.
export interface ContractRead<T> {
  target: string;
  callData: string;
  decode(returnData: string): T;
}

interface Method {
  fragment: FunctionFragment;
  selector: string;
  inputTypes: string[];
  // The field names of each tuple input, so a struct given as an object can be written as a list.
  tupleFields: Array<string[] | undefined>;
  // The answer is a single uint, or a single list of uints: read straight from its words.
  uintOutput: boolean;
  uintListOutput: boolean;
}

// ethers hashes a method's signature again on every encode; a list of fifty balances would
// hash fifty times. The fragment and its selector are worked out once per interface and method.
const methods = new WeakMap<Interface, Map<string, Method>>();

function methodOf(contract: Interface, name: string): Method {
  let known = methods.get(contract);
  if (!known) {
    known = new Map();
    methods.set(contract, known);
  }
  let method = known.get(name);
  if (!method) {
    const fragment = contract.getFunction(name);
    if (!fragment) throw new Error(`The interface has no method ${name}`);
    const single = fragment.outputs.length === 1 ? fragment.outputs[0].type : '';
    method = {
      fragment,
      selector: fragment.selector,
      inputTypes: fragment.inputs.map((input) => input.format()),
      tupleFields: fragment.inputs.map((input) => (input.isTuple() ? input.components.map((field) => field.name) : undefined)),
      uintOutput: /^uint\d*$/.test(single),
      uintListOutput: /^uint\d*\[\]$/.test(single),
    };
    known.set(name, method);
  }
  return method;
}

function asFieldList(fields: string[] | undefined, arg: unknown): unknown {
  if (!fields || arg === null || typeof arg !== 'object' || Array.isArray(arg)) return arg;
  const struct = arg as Record<string, unknown>;
  return fields.map((field) => struct[field]);
}

function encodeCall(method: Method, args: unknown[]): string {
  const fieldLists = args.map((arg, index) => asFieldList(method.tupleFields[index], arg));
  const encoded = encodedArguments(method.inputTypes, fieldLists);
  if (encoded !== undefined) return method.selector + encoded;
  return method.selector + abi.encode(method.fragment.inputs, args).slice(2);
}

// A call's data, with the method's selector worked out once; for the transactions a quote
// carries as much as for reads.
export function encodedCall(contract: Interface, method: string, args: unknown[]): string {
  return encodeCall(methodOf(contract, method), args);
}

function decodeAnswer(method: Method, returnData: string): ReadonlyArray<unknown> {
  const value = method.uintOutput ? uintWord(returnData) : method.uintListOutput ? uintListWords(returnData) : undefined;
  if (value !== undefined) return [value];
  return abi.decode(method.fragment.outputs, returnData);
}

export function contractRead<T>(
  contract: Interface,
  target: string,
  method: string,
  args: unknown[],
  pick: (values: ReadonlyArray<unknown>) => T,
): ContractRead<T> {
  const known = methodOf(contract, method);
  return {
    target,
    callData: encodeCall(known, args),
    decode: (returnData) => pick(decodeAnswer(known, returnData)),
  };
}

// A read of which only the answer's leading uint is wanted (a quoter's answer carries lists
// beside the amount that nobody reads): the rest is left undecoded.
export function leadingUintRead<T>(
  contract: Interface,
  target: string,
  method: string,
  args: unknown[],
  pick: (value: bigint) => T,
): ContractRead<T> {
  const known = methodOf(contract, method);
  if (!/^uint\d*$/.test(known.fragment.outputs[0]?.type ?? '')) throw new Error(`${method} does not answer with a uint first`);
  return {
    target,
    callData: encodeCall(known, args),
    decode: (returnData) => {
      const value = uintWord(returnData);
      if (value === undefined) throw new Error(`${method} answered with data of another shape`);
      return pick(value);
    },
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

  // Fails only when the call as a whole fails (no node, no Multicall3, an answer of another shape).
  // Sent as the node's own request: ethers' call would copy and re-check the whole encoded batch
  // (tens of KiB for a long list) byte by byte on its way out and its answer on the way back;
  // the codec checks the answer's shape itself, and node errors come back mapped the same way.
  async run(provider: JsonRpcApiProvider): Promise<void> {
    if (this.#slots.length === 0) return;
    const request = { to: MULTICALL3_ADDRESS, data: encodeAggregate3(this.#slots.map(({ read }) => read)) };
    const answer: unknown = await provider.send('eth_call', [request, 'latest']);
    if (typeof answer !== 'string') throw new Error('Multicall3 answered with data of another shape');
    const results = decodeAggregate3(answer);
    if (results.length !== this.#slots.length) throw new Error('Multicall3 answered for another number of reads');
    this.#slots.forEach((slot, index) => {
      const { success, returnData } = results[index];
      if (!success) return;
      try {
        slot.value = slot.read.decode(returnData);
        slot.failed = false;
      } catch (error) {
        // Nothing decodable: counts as a failed read.
        log.debug('Batched answer not decodable', error);
      }
    });
  }
}
